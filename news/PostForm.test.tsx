/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTranslationLocale } from '../localisation/i18n';
import { setTimezone } from '../localisation/time';
import { openDialogs, pressButton, resetDialogs } from '../platform/testing/dialogs';
import { PostForm } from './PostForm';
import { bodyOf, currentRoute, mountNewsScreen, pathOf, signedInEmployee, startStubServer, store, type Stub } from './testing/postHarness';

/**
 * Used both inside the content of article 31 and as the expected picture of its row, which shows
 * that the row takes the address out of the article's HTML.
 */
const KITCHEN_PICTURE = 'https://media.dorvo.test/keuken.jpg';
/**
 * Three articles, one more than a post may carry, so that the limit can be reached and exceeded.
 * Only the first has a picture in its content.
 */
const articles = [
  { id: 31, title: 'Kitchen hygiene', content: `<p>Wash first.</p><img src="${KITCHEN_PICTURE}">`, published: true, team_ids: [10], topic_ids: [4] },
  { id: 32, title: 'Closing the bar', content: '<p>No picture here.</p>', published: true, team_ids: [10], topic_ids: [4] },
  { id: 33, title: 'Cash register', content: '<p>Count the drawer.</p>', published: true, team_ids: [10], topic_ids: [4] },
];

/**
 * An unpublished post with one team and neither poll nor articles. `extra` is spread last, so a
 * test can add or replace any field.
 */
const storedPost = (extra: object = {}) => ({
  id: 7,
  title: 'Nieuwe oven',
  content: 'Vanaf maandag bakken we met de nieuwe oven.',
  user_id: 2,
  published: false,
  team_ids: [10],
  created_at: '2021-06-01T08:00:00.000Z',
  ...extra,
});

/**
 * Reads `stub.seen` anew on each call, which lets `waitFor` repeat it until the request has come
 * in.
 */
const requestsTo = (stub: Stub, method: string, path: string) => stub.seen.filter((request) => request.method === method && pathOf(request) === path);
/**
 * Gives 50 ms of real time to pending work. It serves cases where nothing is supposed to happen,
 * since `waitFor` has no condition to wait for there.
 */
const pause = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Fills the store with one environment, one team and the three articles. `roles` makes the
 * difference between the tests: `['manager']` is offered articles, an empty list is a plain
 * employee.
 */
function signedIn(stub: Stub, roles: string[]) {
  signedInEmployee(stub);
  store.dispatch({ type: 'GET_ROLES', roles: { '1': roles } });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'environments', items: [{ id: 1, naam: 'Centrum' }] });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'teams', items: [{ id: 10, naam: 'Keuken', environment_id: 1, user_ids: [2] }] });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'infos', items: articles });
}

/**
 * Each press has its own `act`, because the option rows can be found only after the first press
 * has opened the sheet. The row is looked up by its visible English text.
 */
async function openOption(label: string) {
  await act(async () => fireEvent.press(screen.getByTestId('postForm.more')));
  await act(async () => fireEvent.press(screen.getByText(label)));
}

let stub: Stub;
beforeAll(async () => {
  // Time zone and language are fixed before anything is drawn; the tests look for English texts
  // such as 'Add Article'.
  setTimezone('Europe/Amsterdam');
  setTranslationLocale('en');
  // A created post comes back with the submitted fields and id 70, the feed is empty, and every
  // other request, the deletes included, gets a plain 200.
  stub = await startStubServer((request) => {
    if (request.method === 'POST' && pathOf(request) === 'posts') return { status: 200, body: { item: { ...bodyOf(request).post, id: 70 } } };
    if (request.method === 'GET' && pathOf(request) === 'posts/new_index') return { status: 200, body: { items: [] } };
    return { status: 200, body: {} };
  });
});
afterAll(() => stub.close());
beforeEach(() => {
  // One server lasts for the whole file, so its request list is emptied between tests; otherwise
  // the counts would include earlier ones.
  stub.seen.length = 0;
  resetDialogs();
});

describe('the post form: manual articles', () => {
  it('offers a manager at most two articles, each a row with its own picture, and sends what is left after a removal', async () => {
    signedIn(stub, ['manager']);
    await mountNewsScreen('postForm', PostForm);
    await openOption('Add Article');
    // 31 and 32 fill the limit of two, so the press on 33 must have no effect.
    for (const id of [31, 32, 33]) await act(async () => fireEvent.press(screen.getByTestId(`postForm.articles.entry.${id}`)));
    await act(async () => fireEvent.press(screen.getByTestId('postForm.articles.backdrop')));

    // The third choice was ignored.
    expect(screen.queryByTestId('postForm.article.33')).toBeNull();
    expect(screen.getByTestId('postForm.article.31')).toHaveTextContent('manual itemKitchen hygiene');
    // The article's first picture, not the placeholder; an article without one gets the placeholder.
    expect(screen.getByTestId('postForm.article.31.picture').props.source).toEqual({ uri: KITCHEN_PICTURE });
    expect(screen.getByTestId('postForm.article.32.picture').props.source).not.toHaveProperty('uri');

    // Leaves 32 as the only article, which is the list the request at the end must carry.
    await act(async () => fireEvent.press(screen.getByTestId('postForm.article.31.remove')));
    expect(screen.queryByTestId('postForm.article.31')).toBeNull();
    fireEvent.changeText(screen.getByTestId('postForm.title.input'), 'Lezen!');
    fireEvent.changeText(screen.getByTestId('postForm.content.input'), 'Twee artikelen voor de keuken.');
    await act(async () => fireEvent.press(screen.getByTestId('postForm.teams.toggle')));
    await act(async () => fireEvent.press(screen.getByTestId('postForm.teams.entry.10')));
    await act(async () => fireEvent.press(screen.getByTestId('postForm.teams.backdrop')));
    await act(async () => fireEvent.press(screen.getByTestId('postForm.submit')));
    // The request has to have arrived before its body can be read from position 0.
    await waitFor(() => expect(requestsTo(stub, 'POST', 'posts')).toHaveLength(1));
    expect(bodyOf(requestsTo(stub, 'POST', 'posts')[0]).post).toMatchObject({ info_ids: [32], team_ids: [10] });
  });

  it('offers an employee no articles', async () => {
    signedIn(stub, []);
    await mountNewsScreen('postForm', PostForm);
    await act(async () => fireEvent.press(screen.getByTestId('postForm.more')));
    // Shows that the sheet is open, so that the absence of 'Add Article' means something.
    expect(screen.getByText('Add Image')).toBeTruthy();
    expect(screen.queryByText('Add Article')).toBeNull();
  });

  it('starts a stored post from its articles', async () => {
    signedIn(stub, ['manager']);
    // The post goes into the store before mounting, because the form reads its articles once, on
    // the first render.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [storedPost({ info_ids: [33] })] });
    await mountNewsScreen('postForm', PostForm, { id: 7 });
    expect(screen.getByTestId('postForm.article.33')).toHaveTextContent('manual itemCash register');
  });
});

describe('the post form: a stored post', () => {
  it('shows its poll as a row whose removal deletes the poll and then asks for the posts', async () => {
    signedIn(stub, []);
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [storedPost({ poll: { id: 5, question: 'Welke pizza?', duration_days: 1, answers: [] } })] });
    await mountNewsScreen('postForm', PostForm, { id: 7 });
    expect(screen.getByTestId('postForm.storedPoll')).toHaveTextContent('PollWelke pizza?');
    // A post that has a poll offers no new one.
    await act(async () => fireEvent.press(screen.getByTestId('postForm.more')));
    expect(screen.queryByText('Add Poll')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('postForm.options.backdrop')));

    await act(async () => fireEvent.press(screen.getByTestId('postForm.storedPoll.remove')));
    // The whole request list is compared, so this proves the order, delete first and feed second,
    // and also that nothing else was sent.
    await waitFor(() => expect(stub.seen.map((request) => `${request.method} ${pathOf(request)}`)).toEqual(['DELETE polls/5', 'GET posts/new_index']));
  });

  it.each([
    ['OK deletes the post and goes back', 'OK', 1, 'home'],
    ['Cancel keeps it', 'Cancel', 0, 'postForm'],
  ])('offers the delete row, which asks first: %s', async (_case, button, deletes, route) => {
    signedIn(stub, []);
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [storedPost()] });
    await mountNewsScreen('postForm', PostForm, { id: 7 });
    await act(async () => fireEvent.press(screen.getByTestId('postForm.delete')));
    expect(openDialogs()[0]).toMatchObject({ title: 'Are you sure?', message: 'This action is irreversible' });
    await act(async () => pressButton(button));
    // Needed for the Cancel row, where zero deletes proves something only after a request has had
    // time to go out.
    await pause();
    expect(requestsTo(stub, 'DELETE', 'posts/7')).toHaveLength(deletes);
    expect(currentRoute()).toBe(route);
  });

  it('a new post has no delete row', async () => {
    signedIn(stub, []);
    await mountNewsScreen('postForm', PostForm);
    expect(screen.queryByTestId('postForm.delete')).toBeNull();
  });
});
