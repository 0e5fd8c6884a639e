/** The poll rules: percentages, the leading answers, the end and whether the user may still vote. */
import { moment } from '../localisation/time';
import type { Moment } from 'moment';
import type { Id, PollAnswerRecord, PollRecord } from './types';
import { hasUser, listOf } from './selectors';

export interface PreparedAnswer extends PollAnswerRecord {
  highest: boolean;
  votePercent: string;
  usersVote: boolean;
}

export interface PreparedPoll {
  answers: PreparedAnswer[];
  endDate: Moment;
  userVoted: boolean;
  totalVotes: number;
  expired: boolean;
}

/**
 * Numeric ids sort by value, so 2 precedes 10. If either is no number the difference is NaN, and
 * the text comparison decides.
 */
const byId = (a: PollAnswerRecord, b: PollAnswerRecord) => Number(a.id) - Number(b.id) || String(a.id).localeCompare(String(b.id));

export function hydratePollData(poll: PollRecord, userId: Id | null | undefined, now: number = Date.now()): PreparedPoll {
  const answers = listOf<PollAnswerRecord>(poll.answers).filter((answer) => answer && typeof answer === 'object');
  const counts = answers.map((answer) => listOf(answer.user_ids).length);
  const totalVotes = counts.reduce((sum, count) => sum + count, 0);
  // Without votes every count is 0; the -1 matches none of them, so no answer leads. Equal highest
  // counts lead together.
  const greatest = totalVotes > 0 ? Math.max(...counts) : -1;
  // Counts are looked up by index, so sorting has to wait until the figures are attached.
  const prepared = answers
    .map((answer, index) => ({
      ...answer,
      highest: counts[index] === greatest,
      votePercent: counts[index] === 0 ? '0%' : `${Math.round((counts[index] / totalVotes) * 100)}%`,
      usersVote: hasUser(answer.user_ids, userId),
    }))
    .sort(byId);
  // A missing or unreadable duration counts as 0 days, so the poll ends at its creation.
  const endDate = moment(poll.created_at).add(Number(poll.duration_days) || 0, 'days');
  return {
    answers: prepared,
    endDate,
    userVoted: prepared.some((answer) => answer.usersVote),
    totalVotes,
    expired: endDate.valueOf() < now,
  };
}
