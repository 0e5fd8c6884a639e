/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTranslationLocale } from '../localisation/i18n';
import { setTimezone } from '../localisation/time';
import { SinglePost, resetSendWait } from './SinglePost';
import { bodyOf, currentRoute, mountNewsScreen, pathOf, signedInEmployee, startStubServer, store, type Stub } from './testing/postHarness';

/**
 * An unread post for the signed-in user, whose id is 2: only user 1 is among the readers. The
 * extra fields are spread last, so a test can override any default.
 */
const post = (extra: object = {}) => ({
  id: 7,
  title: 'Nieuwe oven',
  content: 'Vanaf maandag bakken we met de nieuwe oven.',
  user_id: 1,
  published: true,
  created_at: '2021-06-01T08:00:00.000Z',
  reader_ids: [1],
  liking_user_ids: [],
  comments: [],
  ...extra,
});

/**
 * Puts posts straight into the store, so a test decides whether the post is there before or after
 * the screen mounts.
 */
const storePosts = (...items: object[]) => store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items });
const requestsTo = (stub: Stub, path: string) => stub.seen.filter((request) => pathOf(request) === path);

let stub: Stub;
// Language and timezone are fixed because the tests compare literal Dutch texts.
beforeAll(async () => {
  setTimezone('Europe/Amsterdam');
  setTranslationLocale('nl');
  // A comment with the text 'weigeren' is refused with a 422; any other comes back inside the
  // updated post. All other paths, posts/read among them, succeed with an empty body.
  stub = await startStubServer((request) => {
    if (pathOf(request) === 'comments') {
      const body = bodyOf(request).comment;
      if (body.body === 'weigeren') return { status: 422, body: { errors: { body: ['is te lang'] } } };
      return { status: 200, body: { item: post({ comments: [{ body: body.body, user_id: 2, created_at: '2021-06-02T08:00:00.000Z' }] }) } };
    }
    return { status: 200, body: {} };
  });
});
afterAll(() => stub.close());
// The request list is emptied in place, as the stub keeps using the same array. The send wait
// lives in the module and outlasts a test, so without the reset a press soon after the previous
// test's would be dropped.
beforeEach(() => {
  signedInEmployee(stub);
  stub.seen.length = 0;
  resetSendWait();
});

describe('the single post', () => {
  it('marks an unread post read once, and adds the reader after the reply', async () => {
    storePosts(post());
    await mountNewsScreen('post', SinglePost, { id: 7 });
    await waitFor(() => expect(requestsTo(stub, 'posts/read')).toHaveLength(1));
    expect(bodyOf(requestsTo(stub, 'posts/read')[0])).toEqual({ doNotLoad: true, ids: [7] });
    await waitFor(() => expect(store.getState().records.posts[0].reader_ids).toEqual([1, 2]));
  });

  it('sends nothing for a post already read', async () => {
    // The reader id and the route id are strings here while the store uses numbers, so this also
    // covers comparing ids across both types.
    storePosts(post({ reader_ids: ['2'] }));
    await mountNewsScreen('post', SinglePost, { id: '7' });
    // A request that must not happen can't be awaited, so the test gives it 50 ms to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(stub, 'posts/read')).toHaveLength(0);
  });

  it('shows the empty page for a post not loaded, then the post when it arrives, without reading it', async () => {
    await mountNewsScreen('post', SinglePost, { id: 7 });
    expect(screen.getByTestId('emptyMsg')).toHaveTextContent('Er is niets om te laten zien...');
    // The post arrives unread, but the decision to mark it was taken at mount, when there was
    // nothing to read.
    await act(async () => storePosts(post()));
    expect(screen.getByText('Nieuwe oven')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo(stub, 'posts/read')).toHaveLength(0);
  });

  it('leaves for the timeline while the video is processed', async () => {
    storePosts(post({ reader_ids: [2], unprocessed: true }));
    await mountNewsScreen('post', SinglePost, { id: 7 });
    await waitFor(() => expect(currentRoute()).toBe('timeline'));
  });

  it('sends a burst of presses as one comment and empties the field at once', async () => {
    storePosts(post({ reader_ids: [2] }));
    await mountNewsScreen('post', SinglePost, { id: 7 });
    fireEvent.changeText(screen.getByTestId('post.commentInput'), 'Mooi!');
    // Both presses fall well within SEND_WAIT_MS, so the second one is dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('post.sendComment'));
      fireEvent.press(screen.getByTestId('post.sendComment'));
    });
    expect(screen.getByTestId('post.commentInput').props.value).toBe('');
    await waitFor(() => expect(screen.getByText('Mooi!')).toBeTruthy());
    expect(requestsTo(stub, 'comments').map((request) => bodyOf(request).comment)).toEqual([{ post_id: 7, body: 'Mooi!' }]);
  });

  it('puts a refused comment back into the field; an empty one sends nothing', async () => {
    storePosts(post({ reader_ids: [2] }));
    await mountNewsScreen('post', SinglePost, { id: 7 });
    await act(async () => fireEvent.press(screen.getByTestId('post.sendComment')));
    expect(requestsTo(stub, 'comments')).toHaveLength(0);
    // The empty press started the wait too, although nothing was sent. Without this reset the next
    // press would be dropped.
    resetSendWait();
    fireEvent.changeText(screen.getByTestId('post.commentInput'), 'weigeren');
    await act(async () => fireEvent.press(screen.getByTestId('post.sendComment')));
    await waitFor(() => expect(screen.getByTestId('post.commentInput').props.value).toBe('weigeren'));
  });
});
