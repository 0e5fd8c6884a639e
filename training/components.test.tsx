/*
 * Renders the training components against the app's own store and checks what ends up on screen.
 * State is dispatched before rendering, so the first render already sees the records, the roles
 * and the training value. The store is one module-level object shared by the cases, which is why
 * the setup logs out and signs the same user in again before each of them. Locale and timezone are
 * fixed because the expected texts are English and one holds a formatted date.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import { store } from '../core/store/store';
import { setTranslationLocale } from '../localisation/i18n';
import { setTimezone } from '../localisation/time';
import { ArticleContainer, ProgressBar, Tile, TopicStats, TrainablePrompt } from './components';

const show = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
const put = (kind: string, items: object[]) => store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind, items });
const training = (payload: object) => store.dispatch({ type: 'SET_VALUE', name: 'training', payload });
const DAY = 86400000;

beforeAll(() => setTimezone('Europe/Amsterdam'));
// LOGOUT has to come first, so that the env and the sign-in dispatched after it are what the case
// sees. Env 1 is the key the roles below are filed under, and user 2 is one of the readers of
// article 1.
beforeEach(() => {
  setTranslationLocale('en');
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2, full_name: 'Daan Jansen' } });
});

describe('ProgressBar', () => {
  it.each([
    [0, false],
    [100, false],
    [101, false],
    [undefined, false],
    [1, true],
    [99, true],
  ])('at %s draws a bar: %s', (pct, drawn) => {
    show(<ProgressBar pct={pct} />);
    expect(screen.queryByTestId('progressBar') !== null).toBe(drawn);
  });
});

describe('TopicStats', () => {
  const topic = { id: 1, resource_map: [{ id: 5, kind: 'QuizItem', resource_id: 9, order: 1 }] };

  // Without an item there is no start date, so the title and percentage are shown; id 1 in
  // done_ids makes that percentage 100.
  it('shows a finished topic without training item at 100% and no start date', () => {
    training({ items: [], done_ids: [1] });
    show(<TopicStats topic={topic} />);
    expect(screen.getByText('🥳 Finished')).toBeTruthy();
    expect(screen.getByText('100% Finished')).toBeTruthy();
  });

  it('shows a start in the past as next in line, without the score', () => {
    // One day back and not trainable makes startPassed true, which drops the footer part and the
    // score with it.
    training({ items: [{ id: 1, trainable: false, starts_at: new Date(Date.now() - DAY).toISOString(), training_resources: [] }] });
    show(<TopicStats topic={topic} />);
    expect(screen.getByText('Starts: next in line')).toBeTruthy();
    expect(screen.queryByText(/^Score/)).toBeNull();
  });

  it('shows a later start with its date and the score box of a topic with questions', () => {
    // The score box looks the topic up in the store rather than in the prop, so the record has to
    // be there too.
    put('topics', [topic]);
    training({ items: [{ id: 1, trainable: false, starts_at: '2099-03-05T09:00:00.000Z', training_resources: [] }] });
    show(<TopicStats topic={topic} />);
    expect(screen.getByText("Training starts on: 05 March '99")).toBeTruthy();
    expect(screen.getByText('Score 0%')).toBeTruthy();
  });

  it('renders nothing without a training', () => {
    training({ items: [], done_ids: [] });
    show(<TopicStats topic={topic} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ArticleContainer', () => {
  beforeEach(() =>
    put('infos', [
      { id: 1, title: 'een', published: true, readers: [{ user_id: 2, count: 2 }, { user_id: 3, count: 3 }] },
      { id: 3, title: 'drie', published: false },
      { id: 5, title: 'vijf', published: true },
    ]),
  );

  it('orders by the given ids, marks drafts and what the user read; read counts for managers only', () => {
    store.dispatch({ type: 'GET_ROLES', roles: { '1': ['manager'] } });
    // Id 9 has no record and is skipped, 3 and 1 follow sortOrder, and 5 comes last because
    // sortOrder does not name it.
    show(<ArticleContainer ids={[1, 3, 5]} sortOrder={[3, 9, 1]} />);
    expect(screen.getByText('Articles (3)')).toBeTruthy();
    expect(screen.getAllByTestId(/^article\./).map((row) => row.props.testID)).toEqual(['article.3', 'article.1', 'article.5']);
    expect(screen.getByText('DRAFT')).toBeTruthy();
    // Article 1 was opened 2 times by one reader and 3 times by another, hence 5.
    expect(screen.getByText('5x read')).toBeTruthy();
  });

  it.each([
    ['an employee', [], {}],
    ['a manager in compact rows', ['manager'], { small: true }],
  ])('shows %s no read counts', (_name, roles, rowProps) => {
    store.dispatch({ type: 'GET_ROLES', roles: { '1': roles } });
    // Article 1 does have reads, so a missing count comes from the role or the small row.
    show(<ArticleContainer ids={[1]} checkRowProps={rowProps} />);
    expect(screen.queryByText(/x read$/)).toBeNull();
  });

  it('renders nothing without articles', () => {
    show(<ArticleContainer ids={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('prompts and tiles', () => {
  it('counts the trainable topics and the finished ones', () => {
    put('topics', [{ id: 1 }, { id: 2 }]);
    // Topic 2 has no training item and stays out of the total: 1 open + 0 done = 1.
    training({ items: [{ id: 1, trainable: true }], done_ids: [] });
    show(<TrainablePrompt />);
    expect(screen.getByText('1 topic open for training')).toBeTruthy();
    expect(screen.getByText('0 topics of 1 completed')).toBeTruthy();
  });

  it('shows the placeholder picture for a tile without one', () => {
    show(<Tile title="Hygiëne" imgSrc={null} />);
    expect(screen.UNSAFE_getByProps({ resizeMode: 'cover' }).props.source).toBeTruthy();
  });
});
