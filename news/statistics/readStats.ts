/* Who read a post, an article or a chat message, and who did not. */
import type { ArticleReader, ReadRecord, StatsTeam, StatsUser } from './types';

export interface ReaderEntry {
  user: StatsUser;
  /** The time of reading, when the record holds one. */
  readAt?: string;
  count?: number;
}

export interface ReadGroups {
  readers: ReaderEntry[];
  nonReaders: StatsUser[];
  audienceIds: number[];
}

const inEnv = (user: StatsUser, envId: unknown) => envId === null || envId === undefined || (user.environment_ids ?? []).some((id) => Number(id) === Number(envId));

/** A chat message's receipts: ids the users table does not hold are neither counted nor listed. */
export function chatGroups(users: ReadonlyMap<number, StatsUser>, readerIds: readonly unknown[], allUserIds: readonly unknown[]): ReadGroups {
  const readSet = new Set(readerIds.map(Number));
  const readers = [...readSet].map((id) => users.get(id)).filter((user): user is StatsUser => !!user).map((user) => ({ user }));
  const nonReaders = [...new Set(allUserIds.map(Number))].filter((id) => !readSet.has(id)).map((id) => users.get(id)).filter((user): user is StatsUser => !!user);
  return { readers, nonReaders, audienceIds: [] };
}

export function recordGroups(
  record: ReadRecord | undefined,
  teams: readonly StatsTeam[],
  users: ReadonlyMap<number, StatsUser>,
  envId: unknown,
): ReadGroups {
  if (!record) return { readers: [], nonReaders: [], audienceIds: [] };
  const articleReaders: ArticleReader[] | undefined = Array.isArray(record.readers) ? record.readers : undefined;
  const readerIds = articleReaders ? articleReaders.map((entry) => Number(entry.user_id)) : (record.reader_ids ?? []).map(Number);
  const details = new Map<number, { readAt?: string; count?: number }>();
  if (articleReaders) for (const entry of articleReaders) details.set(Number(entry.user_id), { readAt: entry.created_at ?? undefined, count: entry.count ?? undefined });
  else for (const id of readerIds) {
    const at = record.reader_map?.[String(id)]?.created_at;
    details.set(id, { readAt: at ?? undefined });
  }
  const audience = [...new Set(teams.flatMap((team) => team.user_ids ?? []).map(Number))];
  const readSet = new Set(readerIds);
  const readers = [...readSet]
    .map((id) => users.get(id))
    .filter((user): user is StatsUser => !!user && inEnv(user, envId))
    .map((user) => ({ user, ...details.get(Number(user.id)) }));
  const nonReaders = audience
    .filter((id) => !readSet.has(id))
    .map((id) => users.get(id))
    .filter((user): user is StatsUser => !!user && inEnv(user, envId));
  return { readers, nonReaders, audienceIds: audience };
}

/** A group's bar, in per cent of its row: its share of all users shown, times 60 on narrow windows, else 65. */
export function barWidth(count: number, total: number, windowWidth: number): number {
  if (total <= 0) return 0;
  return (count / total) * (windowWidth <= 320 ? 60 : 65);
}
