/** @jest-environment node */
import { DEMO_AVAILABILITY_OFFSET, dayFromToday } from '../testing/devServer';
import { devServerSuite } from '../testing/devServerSuite';
import { setTranslationLocale } from '../localisation/i18n';
import { getAv } from './shiftSupport';

const dev = devServerSuite();
// The expected names contain translated words, so the locale has to be fixed.
beforeEach(() => setTranslationLocale('en'));

/**
 * User 99 is missing from the expected names: only users found in the reply are handed over, and
 * `team_ids` plays no part in that.
 */
const users = [
  { id: 3, full_name: 'Fleur Bakker', team_ids: [1, 2] },
  { id: 4, full_name: 'Milan Visser', team_ids: [2] },
  { id: 99, full_name: 'Not in the branch', team_ids: [1] },
];

async function signIn(email: string) {
  await dev.signIn(email);
  dev.takeRequests();
}

describe('availability of a day for the user picker', () => {
  it('asks for the date and hands over the listed users with their names', async () => {
    await signIn('manager@dorvo.test');
    const receiver = jest.fn();
    const date = dayFromToday(DEMO_AVAILABILITY_OFFSET);
    await getAv(date, users, receiver);
    // Comparing with a list of one date also proves that the day was requested exactly once.
    expect(dev.takeRequests().filter((request) => request.path === 'availability/day').map((request) => request.query.date)).toEqual([date]);
    expect(receiver).toHaveBeenCalledTimes(1);
    expect(receiver.mock.calls[0][0].map((user: { naam: string }) => user.naam)).toEqual(['Fleur Bakker | Taken leave ', 'Milan Visser | unav. 12:00 - 14:00']);
  });

  it('hands over nothing when the server refuses', async () => {
    await signIn('medewerker@dorvo.test');
    const receiver = jest.fn();
    // The date is valid, so `getAv` does send the request; a refusal must leave the receiver
    // uncalled rather than pass an empty list.
    await getAv(dayFromToday(1), users, receiver);
    expect(receiver).not.toHaveBeenCalled();
  });
});
