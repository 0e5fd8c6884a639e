/*
 * Checks the split of readers and non-readers, the bar width and the reading date as plain
 * functions, with a hand-made users map in place of a store. Both grouping functions look ids up
 * in that map, so an id it lacks falls out of either list. The expected lists follow the order of
 * the team or id lists passed in.
 */
import { barWidth, chatGroups, recordGroups } from './readStats';
import { readingDate } from './StatisticsLightbox';

const users = new Map([
  [1, { id: 1, full_name: 'A', environment_ids: [1] }],
  [2, { id: 2, full_name: 'B', environment_ids: [1] }],
  [3, { id: 3, full_name: 'C', environment_ids: [2] }],
  [4, { id: 4, full_name: 'D', environment_ids: [1] }],
]);

describe('read statistics', () => {
  it('counts a member of two teams once and leaves out users of other environments', () => {
    const teams = [
      { id: 1, user_ids: [1, 2, 3] },
      { id: 2, user_ids: [2, 4] },
    ];
    // The teams flatten to 1, 2, 3, 2, 4 and the set leaves 1, 2, 3, 4. User 1 has read, and user
    // 3 belongs to environment 2 only, so 2 and 4 remain.
    const groups = recordGroups({ id: 9, reader_ids: [1], reader_map: { 1: { created_at: '2030-01-01T10:00:00Z' } } }, teams, users, 1);
    expect(groups.readers.map((r) => [r.user.id, r.readAt])).toEqual([[1, '2030-01-01T10:00:00Z']]);
    expect(groups.nonReaders.map((u) => u.id)).toEqual([2, 4]);
  });

  it('reads articles from their readers with counts, and a record without readers has none', () => {
    const groups = recordGroups({ id: 9, readers: [{ user_id: 2, count: 3, created_at: null }] }, [{ id: 1, user_ids: [1, 2] }], users, 1);
    // The null `created_at` must come out as undefined, since `toEqual` tells null from undefined.
    expect(groups.readers).toEqual([{ user: users.get(2), readAt: undefined, count: 3 }]);
    expect(recordGroups({ id: 9 }, [{ id: 1, user_ids: [1] }], users, 1).readers).toEqual([]);
  });

  it('shows a chat message read by nobody as unread by every other member, ignoring unknown ids', () => {
    const groups = chatGroups(users, [], [2, 4, 99]);
    expect(groups.readers).toEqual([]);
    expect(groups.nonReaders.map((u) => u.id)).toEqual([2, 4]);
  });

  it.each([
    [4, 4, 320, 60],
    [4, 4, 321, 65],
    [1, 4, 400, 16.25],
    [0, 0, 400, 0],
  ])('%i of %i on a window %i wide gives a bar of %d per cent', (count, total, width, expected) => {
    // One of four on a window of 400 gives 1 / 4 * 65 = 16.25; a total of 0 returns before the
    // division.
    expect(barWidth(count, total, width)).toBe(expected);
  });

  it('shows no reading date without a reading time', () => {
    expect(readingDate(undefined)).toBe('');
    expect(readingDate('')).toBe('');
  });
});
