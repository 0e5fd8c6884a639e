/*
 * Checks the poll calculation on small made-up polls: order of answers, percentages, leaders, the
 * user's own vote and the closing time. The current time is passed in where expiry matters.
 */
import { setTimezone } from '../localisation/time';
import { hydratePollData } from './poll';

beforeAll(() => setTimezone('Europe/Amsterdam'));

/**
 * Ids are handed out backwards, so the first list of voters belongs to the highest id and comes
 * last in the result.
 */
const poll = (votes: number[][], extra: object = {}) => ({
  id: 1,
  question: 'Waar?',
  created_at: '2021-06-01T10:00:00.000Z',
  duration_days: 2,
  answers: votes.map((user_ids, index) => ({ id: votes.length - index, answer: `A${votes.length - index}`, user_ids })),
  ...extra,
});

describe('hydratePollData', () => {
  // In the last case 7 of 8 is 87.5% and 1 of 8 is 12.5%; both round up, so the figures add up to
  // 101.
  it.each([
    ['no votes: 0 everywhere, nobody leads', [[], []], ['0%', '0%'], [false, false]],
    ['one vote of three', [[1], [2], [3]], ['33%', '33%', '33%'], [true, true, true]],
    ['ties lead together', [[1, 2], [3, 4], [5]], ['20%', '40%', '40%'], [false, true, true]],
    ['halves go up: one of eight', [[1], [2, 3, 4, 5, 6, 7, 8]], ['88%', '13%'], [true, false]],
  ])('%s', (_name, votes, percents, highest) => {
    const prepared = hydratePollData(poll(votes), 99);
    // Ordered by ascending answer id (the fixture lists them the other way round).
    expect(prepared.answers.map((answer) => answer.id)).toEqual(votes.map((_, index) => index + 1));
    expect(prepared.answers.map((answer) => answer.votePercent)).toEqual(percents);
    expect(prepared.answers.map((answer) => answer.highest)).toEqual(highest);
    expect(prepared.totalVotes).toBe(votes.flat().length);
  });

  // User 7 voted for the answer with id 2, which is second after sorting.
  it("marks the user's vote", () => {
    const prepared = hydratePollData(poll([[7], []]), 7);
    expect(prepared.userVoted).toBe(true);
    expect(prepared.answers.map((answer) => answer.usersVote)).toEqual([false, true]);
  });

  it.each([
    ['open just before the end', '2021-06-03T09:59:00.000Z', false],
    ['expired just after it', '2021-06-03T10:01:00.000Z', true],
  ])('a poll of two days from 10:00 on the 1st is %s', (_name, now, expired) => {
    const prepared = hydratePollData(poll([[]]), 1, Date.parse(now));
    expect(prepared.endDate.toISOString()).toBe('2021-06-03T10:00:00.000Z');
    expect(prepared.expired).toBe(expired);
  });
});
