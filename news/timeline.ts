/*
 * The timeline's list and its read marks. The list is the chosen teams' published posts in table order;
 * a write that replaced a few posts in place is laid over the previous list at their places, so a cheer
 * or a read costs what those posts cost, not a pass over the table.
 */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import { replacedSince } from '../core/records/tableFacts';
import { listOf, sameId } from './selectors';
import type { Id, PostRecord } from './types';

type State = Pick<StoreState, 'records' | 'filters'>;

const EMPTY: readonly PostRecord[] = Object.freeze([]);

interface Built {
  posts: readonly PostRecord[];
  filter: unknown;
  list: readonly PostRecord[];
  /** For each table position, the post's place in `list`, or -1 when it is not shown. */
  places: Int32Array;
}

export function shownOn(filter: readonly string[] | null): (post: PostRecord) => boolean {
  if (!filter || filter.length === 0) return (post) => post.published === true;
  const wanted = new Set(filter);
  return (post) => post.published === true && listOf(post.team_ids).some((id) => wanted.has(String(id)));
}

function build(posts: readonly PostRecord[], filter: unknown): Built {
  const chosen = listOf(filter).map(String);
  const shows = shownOn(chosen);
  const list: PostRecord[] = [];
  const places = new Int32Array(posts.length);
  for (let at = 0; at < posts.length; at += 1) {
    if (shows(posts[at])) {
      places[at] = list.length;
      list.push(posts[at]);
    } else places[at] = -1;
  }
  return { posts, filter, list: list.length === 0 ? EMPTY : list, places };
}

/** The previous list with the replaced posts laid in, or null when a replacement changes which posts show. */
function layOver(previous: Built, posts: readonly PostRecord[], changed: readonly number[]): Built | null {
  if (posts.length !== previous.posts.length) return null;
  const shows = shownOn(listOf(previous.filter).map(String));
  for (const at of changed) if (shows(posts[at]) !== previous.places[at] >= 0) return null;
  const list = previous.list.slice();
  for (const at of changed) if (previous.places[at] >= 0) list[previous.places[at]] = posts[at];
  return { posts, filter: previous.filter, list, places: previous.places };
}

const MAX_LAID_OVER = 64;

/**
 * The positions whose records differ from the previous table's, when the table kept its length and order
 * otherwise (a sorted table keeps no lineage of its writes); null when more than a few changed.
 */
function changedPlaces(posts: readonly PostRecord[], previous: readonly PostRecord[]): number[] | null {
  const traced = replacedSince(posts, previous);
  if (traced) return traced;
  if (posts.length !== previous.length) return null;
  const changed: number[] = [];
  for (let at = 0; at < posts.length; at += 1) {
    if (posts[at] === previous[at]) continue;
    // Only a record replaced in its own place: a moved post makes the list anew.
    if (String(posts[at].id) !== String(previous[at].id) || changed.length === MAX_LAID_OVER) return null;
    changed.push(at);
  }
  return changed;
}

export function makeTimelineSelector(): (state: State) => readonly PostRecord[] {
  let last: Built | null = null;
  return (state) => {
    const posts = tableOf(state.records, 'posts') as PostRecord[];
    const filter = state.filters?.news?.teams;
    if (last && last.posts === posts && last.filter === filter) return last.list;
    const changed = last && last.filter === filter ? changedPlaces(posts, last.posts) : null;
    last = (last && changed && layOver(last, posts, changed)) || build(posts, filter);
    return last.list;
  };
}

/** The published posts of the chosen teams, newest first (the table's order). */
export const timelinePosts = makeTimelineSelector();

export const READ_CUT = 120;
/** Windows at most this wide cut texts 6 characters shorter. */
export const NARROW_WINDOW = 320;

/**
 * A post is read by scrolling past it when its whole text shows in the short cut of 120 characters (114 on
 * a narrow window); an absent text never is.
 */
export function readsWhole(content: string | null | undefined, windowWidth = Infinity): boolean {
  if (content === undefined || content === null) return false;
  return content.length <= (windowWidth <= NARROW_WINDOW ? READ_CUT - 6 : READ_CUT);
}

/** The posts of the changed items that the user has not read and whose text shows whole. */
export function readBatch(changed: readonly (PostRecord | null | undefined)[], userId: Id | null | undefined, windowWidth = Infinity): PostRecord[] {
  if (userId === undefined || userId === null) return [];
  const batch: PostRecord[] = [];
  const seen = new Set<string>();
  for (const post of changed) {
    if (!post || seen.has(String(post.id))) continue;
    if (listOf(post.reader_ids).some((reader) => sameId(reader, userId))) continue;
    if (!readsWhole(post.content, windowWidth)) continue;
    seen.add(String(post.id));
    batch.push(post);
  }
  return batch;
}

/** What one viewability rule last reported viewable: its items with their places in the list. */
export interface ViewableReport {
  item?: unknown;
  index?: number | null;
}

/**
 * The post in view: the first item (by its place in the list) that either rule last reported viewable,
 * wholly visible or covering most of the list; null while neither reports one, so the earlier stays.
 */
export function firstViewable(reports: readonly (readonly ViewableReport[])[]): string | null {
  let first: ViewableReport | undefined;
  for (const report of reports) {
    for (const token of report) {
      if (!first || (token.index ?? Infinity) < (first.index ?? Infinity)) first = token;
    }
  }
  const id = (first?.item as PostRecord | undefined)?.id;
  return id === undefined || id === null ? null : String(id);
}
