/** @jest-environment node */
import { Image } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setTranslationLocale } from '../../localisation/i18n';
import { mountNewsScreen, signedInEmployee, startStubServer, store, type Stub } from '../testing/postHarness';
import { StatisticsLightbox } from './StatisticsLightbox';

/**
 * Turns the whole image source into text, so a test can look for a part of the file name without
 * knowing the shape of the source.
 */
const pictureOf = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);
/**
 * The reminder picture has no testID of its own, so it is looked up by type inside the user's
 * button.
 */
const remindPicture = (userId: number) => JSON.stringify(within(screen.getByTestId(`stats.remind.${userId}`)).UNSAFE_getByType(Image).props.source);

let stub: Stub;
beforeAll(async () => {
  setTranslationLocale('en');
  // A 200 for each request lets the reminder count as taken, without which the check mark would
  // not appear.
  stub = await startStubServer(() => ({ status: 200, body: {} }));
});
afterAll(() => stub.close());
beforeEach(() => {
  signedInEmployee(stub);
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [1, 2, 3].map((id) => ({ id, full_name: `User ${id}`, environment_ids: [1] })) });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'teams', items: [{ id: 10, environment_id: 1, user_ids: [1, 2, 3] }] });
  // Post 7 reaches team 10 with users 1, 2 and 3, and only user 1 has read it, which leaves 2 and
  // 3 to be reminded.
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [{ id: 7, team_ids: [10], reader_ids: [1], reader_map: {} }] });
});

describe('the read statistics pictures', () => {
  it('the active tab has the blue picture, the other the grey one', async () => {
    await mountNewsScreen('statisticsLightbox', StatisticsLightbox, { verticalPercent: 0.6, id: 7, kind: 'posts' });
    expect(pictureOf('stats.tab.read.picture')).toContain('statistiekenBlue');
    expect(pictureOf('stats.tab.notRead.picture')).toContain('statistiekenGrey');
    await act(async () => fireEvent.press(screen.getByTestId('stats.tab.notRead')));
    expect(pictureOf('stats.tab.read.picture')).toContain('statistiekenGrey');
    expect(pictureOf('stats.tab.notRead.picture')).toContain('statistiekenBlue');
  });

  it('a reminder button shows the send-again picture, and the check mark once the user was reminded', async () => {
    await mountNewsScreen('statisticsLightbox', StatisticsLightbox, { verticalPercent: 0.6, id: 7, kind: 'posts' });
    // The lightbox opens on the readers, and the reminder buttons exist only while the other tab
    // is shown.
    await act(async () => fireEvent.press(screen.getByTestId('stats.tab.notRead')));
    expect(remindPicture(3)).toContain('resend');
    await act(async () => fireEvent.press(screen.getByTestId('stats.remind.3')));
    // The picture changes after the server's reply, hence the wait; user 2 keeping the old picture
    // shows that marks are held per user.
    await waitFor(() => expect(remindPicture(3)).toContain('checkMark'));
    expect(remindPicture(2)).toContain('resend');
  });
});
