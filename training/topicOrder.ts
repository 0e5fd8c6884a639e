/* Topics in the manual's order: by lower-cased title (character codes, not the locale), published ones first. */
import type { TopicRecord } from './types';

const titleOf = (topic: TopicRecord) => String(topic.title ?? '').toLowerCase();
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function sortTopics(topics: readonly TopicRecord[]): TopicRecord[] {
  const sorted = [...topics].sort((a, b) => byCode(titleOf(a), titleOf(b)));
  return [...sorted.filter((topic) => topic.published === true), ...sorted.filter((topic) => topic.published !== true)];
}

export function sortByTitle(topics: readonly TopicRecord[]): TopicRecord[] {
  return [...topics].sort((a, b) => byCode(titleOf(a), titleOf(b)));
}
