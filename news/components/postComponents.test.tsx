/*
 * Renders the news components against the real store and checks what a user would see: header
 * line, attendance block, poll, comments, counters, schedule field and post card. The store is
 * shared by the whole run, so a fresh session with the same teams and users is dispatched before
 * each test. A test then adds its own posts or events, renders, and queries the screen. User 2 is
 * the one logged in, which is why that id stands for "own" votes, cheers and reads throughout.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../core/store/store';
import { setTranslationLocale } from '../../localisation/i18n';
import { moment, setTimezone } from '../../localisation/time';
import { Event } from './Event';
import { PostHeader } from './PostHeader';
import { PollContainer } from './Poll';
import { Comments, ReactionCounters } from './Reactions';
import { ScheduledPostRow } from './SchedPosts';
import { Post } from './PostCard';

/**
 * The components read the store and may open an action sheet, so both providers have to be around
 * them.
 */
const show = (element: React.ReactElement) =>
  render(
    <Provider store={store}>
      <ActionSheetProvider useCustomActionSheet>{element}</ActionSheetProvider>
    </Provider>,
  );

/**
 * Puts fixture records into the store by a plain action, without any request. Call it before show,
 * so that the first render already finds them.
 */
const put = (kind: string, items: object[]) => store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind, items });

beforeAll(() => {
  setTimezone('Europe/Amsterdam');
});

beforeEach(() => {
  // One test below switches to Dutch; without this reset the tests after it would look for English
  // texts in a Dutch screen.
  setTranslationLocale('en');
  // Comes first, since the actions after it build up the new session that the tests rely on.
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2, environment_ids: [1, 2] } });
  store.dispatch({ type: 'GET_ROLES', roles: { '1': [] } });
  put('environments', [
    { id: 1, naam: 'Utrecht', organisation_id: 1, team_ids: [1, 2] },
    { id: 2, naam: 'Amersfoort', organisation_id: 1, team_ids: [3] },
  ]);
  put('teams', [
    { id: 1, naam: 'Winkel', environment_id: 1 },
    { id: 2, naam: 'Bakkerij', environment_id: 1 },
    { id: 3, naam: 'Bezorging', environment_id: 2 },
  ]);
  // User 2 is in teams 1 and 3, which lie in different environments. The header cases depend on
  // exactly this membership.
  put('users', [
    { id: 1, full_name: 'Sanne de Vries', voornaam: 'Sanne' },
    { id: 2, full_name: 'Daan Jansen', voornaam: 'Daan', team_ids: [1, 3] },
  ]);
});

describe('the post header', () => {
  // Teams 1 and 3 are both the user's own, so the line speaks of multiple teams. Of teams 1 and 2
  // only the first is, and the line names that one with its environment.
  it.each([
    ['two of the user’s teams', [1, 3], 'In multiple teams by Sanne de Vries'],
    ['one of them and another', [1, 2], 'Utrecht: Winkel by Sanne de Vries'],
  ])('names %s', (_name, teamIds, line) => {
    // The empty reader list makes the post unread for user 2, which brings up the notify mark
    // checked below.
    put('posts', [{ id: 9, title: 'Titel', user_id: 1, team_ids: teamIds, published: true, created_at: '2021-05-01T08:00:00.000Z', reader_ids: [] }]);
    show(<PostHeader id={9} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('userImage.notify')).toBeTruthy();
  });
});

describe('the attendance block', () => {
  // Days are counted from the present day in the app's zone, so the cases keep their meaning
  // whenever the tests run.
  const day = (offset: number) => moment().add(offset, 'days').format('YYYY-MM-DD');
  it.each([
    ['yesterday', -1, false],
    ['today', 0, true],
  ])('an event dated %s (%i days) shows the block: %s', (_name, offset, shown) => {
    put('events', [{ id: 5, date: day(offset), present_ids: [2], absent_ids: [] }]);
    show(<Event id={5} />);
    // The query returns null instead of throwing when the text is absent, so one line serves both
    // outcomes.
    expect(screen.queryByText("I'm there") !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('event.attendees')).toBeTruthy();
  });
});

describe('the poll', () => {
  // Created at the moment of the run with seven days to go, so the poll is open in these tests.
  const poll = { id: 1, question: 'Waar?', created_at: new Date().toISOString(), duration_days: 7, answers: [{ id: 1, answer: 'Bowlen', user_ids: [] }, { id: 2, answer: 'Varen', user_ids: [] }] };

  it('counts no votes in the plural and shows no figures before a vote', () => {
    show(<PollContainer poll={poll} />);
    // The end date changes with the day of the run, so the pattern leaves it free and fixes the
    // words around it.
    expect(screen.getByTestId('poll.status').props.children).toMatch(/^Poll open until .+ - 0 votes cast$/);
    expect(screen.queryByText('0%')).toBeNull();
  });

  it('shows the figures, the tick and the highlight once the user voted', () => {
    // The single vote is the user's own: 1 of 1 gives 100%, and the answer can no longer be
    // pressed.
    show(<PollContainer poll={{ ...poll, answers: [{ id: 1, answer: 'Bowlen', user_ids: [2] }, poll.answers[1]] }} />);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByTestId('pollAnswer.tick')).toBeTruthy();
    expect(screen.getByTestId('pollAnswer.1').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('comments and counters', () => {
  // The index gives the dates 1, 2 and 3 May, so "een" is the oldest and the one that is folded
  // away.
  const comments = ['een', 'twee', 'drie'].map((body, index) => ({ body, user_id: 1, created_at: `2021-05-0${index + 1}T08:00:00.000Z` }));

  it('lists the newest two with the toggle, all after expanding', async () => {
    show(<Comments comments={comments} id={9} hideInput />);
    expect(screen.queryByText('een')).toBeNull();
    expect(screen.getByText('Show older comments')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('comments.toggle')));
    expect(screen.getByText('een')).toBeTruthy();
    expect(screen.getByText('Hide comments')).toBeTruthy();
  });

  it('has no toggle for exactly two', () => {
    // Dropping the first leaves two comments, the largest number shown without a toggle.
    show(<Comments comments={comments.slice(1)} id={9} hideInput />);
    expect(screen.queryByTestId('comments.toggle')).toBeNull();
  });

  it.each([
    [1, '1 comment'],
    [2, '2 comments'],
  ])('counts %i as %s, in English words in Dutch too', (count, text) => {
    // The Dutch locale is set on purpose: the counter is expected to keep its English words there.
    setTranslationLocale('nl');
    put('posts', [{ id: 9, comments: comments.slice(0, count), liking_user_ids: [] }]);
    show(<ReactionCounters id={9} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('takes no room without comments or likers', () => {
    put('posts', [{ id: 9, comments: [], liking_user_ids: [] }]);
    show(<ReactionCounters id={9} />);
    expect(screen.queryByTestId('post.9.counters')).toBeNull();
  });
});

describe('the schedule field opened with a stored moment', () => {
  it('shows the day and time in Amsterdam, also for a late-evening moment stored in UTC', () => {
    // Amsterdam is two hours ahead of UTC in May, so 22:30 on the 1st becomes 00:30 on the 2nd;
    // day and time must both move.
    show(<ScheduledPostRow value="2030-05-01T22:30:00.000Z" />);
    expect(screen.getByText('02-05-2030')).toBeTruthy();
    expect(screen.getByText('00:30')).toBeTruthy();
  });
});

describe('the post card', () => {
  it('cuts a long text with the read-more line and shows its cheer as the user’s own', () => {
    // The text is one character over the limit of 156, the smallest that is cut, and user 2 is
    // among the likers.
    put('posts', [{ id: 9, title: 'Lang', user_id: 1, content: 'a'.repeat(157), liking_user_ids: [2], reader_ids: [2], comments: [] }]);
    show(<Post id={9} />);
    expect(screen.getByText('a'.repeat(156))).toBeTruthy();
    expect(screen.getByText('>> read more')).toBeTruthy();
    expect(screen.getByTestId('cheerButton').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows the processing card while the video is processed, with its progress', () => {
    put('posts', [{ id: 9, title: 'Video', user_id: 1, video_ids: [71], unprocessed: true }]);
    // The progress item carries the id listed in the post's video_ids; that shared 71 ties the
    // percentage to this card.
    store.dispatch({ type: 'SET_PROCESSING_VIDEO', item: { id: 71, percentage: 40 } });
    show(<Post id={9} />);
    expect(screen.getByText('Processing Video')).toBeTruthy();
    expect(screen.getByTestId('progressBar')).toBeTruthy();
    expect(screen.queryByTestId('cheerButton')).toBeNull();
  });
});
