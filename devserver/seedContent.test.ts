/**
 * @jest-environment node
 *
 * The demo content reads as real: each branch has posts of every kind, no two posts share a title, and
 * leave and scheduled posts carry names that fit their dates, whatever the day the server starts.
 */
import { serveForTests } from './testClient';
import { ARCHIVE_FIRST_ID } from './seedNewsArchive';
import { fridayFrom, holidayName } from './seedRequests';
import { appDay } from './clock';

/**
 * The tests only read this store and never write to it, so they can run in any order.
 */
const live = serveForTests();
type Post = { id: number; title: string; content: string; environment_id: number; organisation?: boolean; published?: boolean; avatar?: string; video_ids?: unknown[]; file?: string; event_id?: number; poll?: unknown; comments?: unknown[] };
const posts = () => live.srv.store.all('posts') as unknown as Post[];

describe('the demo news', () => {
  it.each([1, 2])('branch %i has hand-made posts with a picture, a video, a file, an event, a poll and comments', (env) => {
    // Only an explicit false drops a post here; a missing `published` counts as published. A
    // scheduled post therefore cannot stand in for a kind the branch lacks.
    const own = posts().filter((post) => post.environment_id === env && post.id < ARCHIVE_FIRST_ID && post.published !== false);
    const kinds = {
      picture: own.some((post) => !!post.avatar),
      video: own.some((post) => (post.video_ids ?? []).length > 0),
      file: own.some((post) => !!post.file),
      event: own.some((post) => !!post.event_id),
      poll: own.some((post) => !!post.poll),
      comments: own.some((post) => (post.comments ?? []).length > 0),
    };
    expect(kinds).toEqual({ picture: true, video: true, file: true, event: true, poll: true, comments: true });
  });

  it('repeats no title, and a title comes with the same body wherever it is used', () => {
    const titles = posts().map((post) => post.title);
    // indexOf gives the first use of a title, so only later repeats stay: for A, B, A the third
    // has index 2 but indexOf 0, and the list is ['A'].
    expect(titles.filter((title, at) => titles.indexOf(title) !== at)).toEqual([]);
    // The archive's titles name their day: without it, one story heads one body only.
    const bodiesByStory = new Map<string, Set<string>>();
    for (const post of posts().filter((candidate) => candidate.id >= ARCHIVE_FIRST_ID)) {
      // Cuts the first day and lowercase word after it, with or without brackets: "Actie (3 mei)"
      // becomes "Actie". A title with "5 tips" would lose that too, so archive titles should keep
      // other small numbers out.
      const story = post.title.replace(/\(?\d{1,2} [a-z]+\)?/, '').trim();
      bodiesByStory.set(story, (bodiesByStory.get(story) ?? new Set()).add(post.content));
    }
    expect([...bodiesByStory.values()].every((bodies) => bodies.size === 1)).toBe(true);
  });

  it('names the week the scheduled roster post is about', () => {
    const scheduled = posts().find((post) => post.published === false && /^Rooster van week \d{1,2} komt eraan$/.test(post.title));
    expect(scheduled).toBeDefined();
  });
});

describe('the demo leave', () => {
  it.each([
    ['2027-07-20', 'Zomervakantie'],
    ['2027-01-14', 'Wintersport'],
    ['2027-02-20', 'Voorjaarsvakantie'],
    ['2027-10-19', 'Herfstvakantie'],
    ['2027-05-01', 'Meivakantie'],
    ['2027-09-08', 'Weekje weg'],
  ])('a week off from %s is called %s', (day, name) => {
    expect(holidayName(day)).toBe(name);
  });

  // The second instant lies half an hour before European summer time starts; the last two already
  // fall on the next day in Amsterdam.
  it.each(['2027-01-02T10:00:00Z', '2027-03-28T00:30:00Z', '2027-06-30T22:30:00Z', '2027-12-31T23:59:00Z'])('a long weekend seeded at %s runs from a Friday to the Monday', (at) => {
    const now = Date.parse(at);
    const friday = fridayFrom(45, now);
    expect(friday).toBeGreaterThanOrEqual(45);
    // Offsets 45 to 51 are seven days in a row, so exactly one of them is a Friday.
    expect(friday).toBeLessThan(52);
    // Noon UTC with getUTCDay keeps the weekday independent of the time zone of the machine
    // running the test.
    const weekday = (offset: number) => new Date(`${appDay(offset, now)}T12:00:00Z`).getUTCDay();
    expect([weekday(friday), weekday(friday + 3)]).toEqual([5, 1]);
  });

  it('seeds the long weekend from a Friday to the Monday', () => {
    const leave = live.srv.store.all('leave_requests') as unknown as { reden: string; start: string; eind: string }[];
    const weekend = leave.find((request) => request.reden === 'Lang weekend')!;
    expect([new Date(`${weekend.start}T12:00:00Z`).getUTCDay(), new Date(`${weekend.eind}T12:00:00Z`).getUTCDay()]).toEqual([5, 1]);
  });
});
