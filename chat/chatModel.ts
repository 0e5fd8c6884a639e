/*
 * What the chat screens work out of a channel: its derived record, the orphan rule, read receipts,
 * the preview line and time of the list, the list's filter, and the colleague search.
 */
import type { Moment } from 'moment';
import { moment } from '../localisation/time';
import type { ChatChannel, ChatMessage, ChatUser } from '../platform/chat';
import type { ChatUserRecord, Id } from './types';

export interface ChatSelf {
  id?: Id | string;
  [field: string]: unknown;
}

export interface DerivedChat {
  me?: ChatSelf;
  id?: string;
  type?: string;
  name?: string;
  env_name?: string;
  is1on1?: boolean;
  isGroup?: boolean;
  isTeam?: boolean;
  otherMember?: ChatUser;
  image?: string;
  isDefaultAvatar?: boolean;
  title?: string;
  subTitle?: string;
  members?: ChatUser[];
  memberIds?: number[];
  onlineUsers?: string[];
  createdByMe?: boolean;
}

const DEFAULT_PICTURE = /images\/teamAva\d+\.png/;

export const isDefaultAvatar = (image: unknown): boolean => typeof image === 'string' && DEFAULT_PICTURE.test(image);

/** The first member other than the user, or a placeholder for a colleague who is gone. */
export function otherMemberOf(channel: ChatChannel | undefined, ownId: unknown, oldUserName = ''): ChatUser {
  const members = channel?.state?.members ?? {};
  const key = Object.keys(members).find((id) => id !== String(ownId));
  const user = key !== undefined ? members[key]?.user : undefined;
  return user ?? { id: '', name: oldUserName };
}

/** `oldUserName` titles a one-to-one chat whose other member is gone. */
export function deriveChat(channel: ChatChannel | undefined | null, me: ChatSelf | undefined, oldUserName = ''): DerivedChat {
  if (!channel) return {};
  const data = channel.data ?? {};
  const type = typeof data.type === 'string' ? data.type : channel.type;
  const is1on1 = type === 'messaging';
  const isTeam = type === 'team';
  const members = Object.values(channel.state?.members ?? {})
    .map((member) => member.user)
    .filter((user): user is ChatUser => !!user);
  const other = is1on1 ? otherMemberOf(channel, me?.id, oldUserName) : undefined;
  const image = is1on1 ? other?.image : data.image;
  return {
    me,
    id: data.id ?? channel.id,
    type,
    name: data.name,
    env_name: data.env_name,
    is1on1,
    isGroup: type === 'group',
    isTeam,
    otherMember: other,
    image,
    isDefaultAvatar: isDefaultAvatar(image),
    title: is1on1 ? other?.name : data.name,
    subTitle: isTeam ? data.env_name : undefined,
    members,
    memberIds: members.map((user) => Number(user.id)),
    onlineUsers: members.filter((user) => user.online).map((user) => user.id),
    createdByMe: me?.id !== undefined && Number(data.created_by?.id) === Number(me.id),
  };
}

/**
 * A one-to-one chat whose other member is gone or has left the organisation. While the users are still
 * loading nobody is known, and no chat counts as orphaned.
 */
export function isOrphaned(
  channel: ChatChannel | undefined | null,
  users: ReadonlyMap<number, ChatUserRecord> | null,
  orgEnvIds: readonly unknown[],
): boolean {
  if (!channel || users === null) return false;
  const type = channel.data?.type ?? channel.type;
  if (type !== 'messaging') return false;
  const ids = Object.keys(channel.state?.members ?? {}).map(Number);
  const known = ids.map((id) => users.get(id)).filter((user): user is ChatUserRecord => !!user);
  if (ids.length === 1 || known.length === 1) return true;
  return known.some((user) => !(user.environment_ids ?? []).some((envId) => orgEnvIds.includes(envId)));
}

const timeOf = (value: unknown): number => {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') return new Date(value).getTime();
  return NaN;
};

/** Who of the other members read the channel after the message was written. */
export function receiptsOf(channel: ChatChannel, message: ChatMessage, ownId: unknown): { readerIds: number[]; allUserIds: number[] } {
  const own = String(ownId);
  const allUserIds = Object.keys(channel.state?.members ?? {}).filter((id) => id !== own).map(Number);
  const written = timeOf(message.created_at);
  const readerIds = Object.values(channel.state?.read ?? {})
    .filter((read) => read.user?.id !== undefined && read.user.id !== own && timeOf(read.last_read) > written)
    .map((read) => Number(read.user?.id));
  return { readerIds, allUserIds };
}

/** The time of a list row: the clock today, "Yesterday" the day before, else the date. */
export function renderTime(message: { created_at?: unknown } | undefined, yesterday: string, now: Moment = moment()): string {
  const at = message?.created_at;
  if (at === undefined || at === null || at === '') return '';
  const when = moment(at instanceof Date ? at : new Date(at as string));
  if (!when.isValid()) return '';
  if (when.isSame(now, 'day')) return when.format('HH:mm');
  if (when.isSame(now.clone().subtract(1, 'day'), 'day')) return yesterday;
  return when.format('DD MMM');
}

export interface Preview {
  text: string;
  ticks: boolean;
  author?: string;
}

/** The preview line of a row; null while the channel holds no message. */
/** `you` names the user's own messages outside one-to-one chats. */
export function previewOf(message: ChatMessage | undefined, is1on1: boolean, ownId: unknown, you: string): Preview | null {
  if (!message) return null;
  const text = message.text ? message.text : (message.attachments?.length ?? 0) > 0 ? '🌃 Attachment' : '';
  const mine = message.user?.id !== undefined && message.user.id === String(ownId);
  if (is1on1) return { text, ticks: mine };
  return { text, ticks: false, author: mine ? you : (message.user?.name ?? '') };
}

/** Orders channels by their last messages' times, channels without messages first. */
export function sortTeams(a: ChatChannel, b: ChatChannel): number {
  const last = (channel: ChatChannel) => {
    const messages = channel.state?.messages ?? [];
    return messages.length ? timeOf(messages[messages.length - 1].created_at) : -Infinity;
  };
  const [x, y] = [last(a), last(b)];
  if (x === y) return 0;
  return x < y ? -1 : 1;
}

export const hasQuery = (query: string | undefined | null): query is string => typeof query === 'string' && query.trim() !== '';

/**
 * The channel query's filter. With a query, the group and team branch also asks for the user's own
 * membership: a name search must never reach channels the user is not in.
 */
export function channelFilter(query: string | undefined, ownId: unknown, matchedIds: readonly string[]): Record<string, unknown> {
  const own = String(ownId);
  if (!hasQuery(query)) return { members: { $in: [own] } };
  return {
    $or: [
      { type: 'messaging', members: matchedIds.length ? { $in: [...matchedIds] } : [] },
      { type: { $in: ['team', 'group'] }, name: { $autocomplete: query }, members: { $in: [own] } },
    ],
  };
}

const squash = (text: unknown) => (typeof text === 'string' ? text.replace(/\s+/g, '').toLowerCase() : '');

/**
 * The colleague search: names without white space, lower-cased, once, with an index of their runs of
 * up to three letters. A query looks only at the users holding its rarest run,
 * and a query that extends the previous one only at the previous one's hits.
 */
export class UserSearch {
  private readonly names: string[];
  private readonly ids: string[];
  private readonly runs = new Map<string, number[]>();
  private last: { wanted: string; hits: readonly number[] } | null = null;
  private readonly answers = new Map<string, string[]>();

  constructor(users: readonly ChatUserRecord[]) {
    this.names = users.map((user) => squash(user.full_name));
    this.ids = users.map((user) => String(user.id));
    this.names.forEach((name, index) => {
      const seen = new Set<string>();
      for (const size of [1, 2, 3]) {
        for (let i = 0; i + size <= name.length; i += 1) {
          const run = name.slice(i, i + size);
          if (seen.has(run)) continue;
          seen.add(run);
          const list = this.runs.get(run);
          if (list) list.push(index);
          else this.runs.set(run, [index]);
        }
      }
    });
  }

  private candidates(wanted: string): readonly number[] | null {
    const size = Math.min(3, wanted.length);
    let best: readonly number[] | null = this.last && wanted.startsWith(this.last.wanted) ? this.last.hits : null;
    for (let i = 0; i + size <= wanted.length; i += 1) {
      const list = this.runs.get(wanted.slice(i, i + size)) ?? [];
      if (!best || list.length < best.length) best = list;
      if (list.length === 0) break;
    }
    return best;
  }

  private idsOf(hits: readonly number[]): string[] {
    return hits.map((index) => this.ids[index]);
  }

  /** Ids (as text) of the users whose name holds the query, in table order, without `ownId`. */
  match(query: string | undefined, ownId: unknown): readonly string[] {
    if (!hasQuery(query)) return [];
    const wanted = squash(query);
    const own = String(ownId);
    let hits: readonly number[];
    let ids: readonly string[];
    if (wanted.length <= 3) {
      // A run of up to three letters is indexed as it stands: its list is the answer.
      hits = this.runs.get(wanted) ?? [];
      ids = this.answers.get(wanted) ?? this.answers.set(wanted, this.idsOf(hits)).get(wanted) ?? [];
    } else {
      const pool = this.candidates(wanted) ?? this.names.map((_, index) => index);
      const found: number[] = [];
      for (const index of pool) if (this.names[index].includes(wanted)) found.push(index);
      hits = found;
      ids = this.idsOf(found);
    }
    this.last = { wanted, hits };
    return ids.includes(own) ? ids.filter((id) => id !== own) : ids;
  }
}
