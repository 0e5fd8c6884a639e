/*
 * Checks the helper functions behind the post components by calling them directly, with no
 * rendering and no store. Most cases are tables of input and expected output, placed on the
 * borders where a rule changes. The likers line depends on the language set in its test, and the
 * schedule cases on the time zone set once at the start.
 */
import { setTranslationLocale } from '../../localisation/i18n';
import { setTimezone } from '../../localisation/time';
import { getLikerString } from './Reactions';
import { ALL_OPTIONS, narrowOpts } from './PostHeader';
import { previewText, showsVideo } from './PostCard';
import { getManualImg } from './Attachments';
import { groupToggled } from './PostLightboxes';
import { scheduledMoment } from './SchedPosts';

beforeAll(() => setTimezone('Europe/Amsterdam'));

/**
 * Ids run from 1 to 5 in the order of the names, and a case takes the first so many of them.
 */
const users = ['Anna', 'Bram', 'Cas', 'Dirk', 'Eva'].map((voornaam, index) => ({ id: index + 1, voornaam }));

describe('the likers line', () => {
  // Two names are written out and the rest is counted: five likers give two names and "3 anderen".
  // One left over takes the singular.
  it.each([
    ['en', 0, '✋ '],
    ['en', 1, '✋ Anna'],
    ['en', 2, '✋ Anna, Bram'],
    ['en', 3, '✋ Anna, Bram and 1 other'],
    ['en', 4, '✋ Anna, Bram and 2 others'],
    ['nl', 3, '✋ Anna, Bram en 1 ander'],
    ['nl', 5, '✋ Anna, Bram en 3 anderen'],
  ])('%s with %i likers reads %s', (locale, count, text) => {
    setTranslationLocale(locale);
    expect(getLikerString(users.slice(0, count))).toBe(text);
  });
});

describe('post options', () => {
  // The three flags are upcoming, author and manager. In these rows edit goes with the author,
  // stats with the manager and goToEvent with an upcoming event.
  it.each([
    ['an author who is no manager, event upcoming', true, true, false, ['cancel', 'edit', 'goToEvent', 'delete']],
    ['an author who is no manager, event past', false, true, false, ['cancel', 'edit', 'delete']],
    ["a manager on someone else's post", false, false, true, ['cancel', 'stats', 'delete']],
    ['a manager who wrote it', true, true, true, ['cancel', 'edit', 'stats', 'goToEvent', 'delete']],
  ])('%s', (_name, upcoming, author, manager, options) => {
    expect(narrowOpts(ALL_OPTIONS, upcoming, author, manager)).toEqual(options);
  });
});

describe('the card preview', () => {
  const plain = (length: number) => 'a'.repeat(length);
  // The address before the filler is 24 characters and the text before the link 10, so the link
  // ends exactly at character 300.
  const link = 'https://www.example.com/' + 'p'.repeat(300 - 24 - 10);
  it.each([
    ['156 characters show whole', plain(156), plain(156), false],
    ['157 are cut at 156 without an ellipsis', plain(157), plain(156), true],
    ['a link ending at 300 is never cut', `${plain(10)}${link} en verder`, `${plain(10)}${link}`, true],
    ['no content shows nothing', null, '', false],
  ])('%s', (_name, content, text, more) => {
    expect(previewText(content)).toEqual({ text, more });
  });

  it.each([
    [{ embedded: 'e', thumbnail: 't' }, true],
    [{ thumbnail: 't', sd: 's' }, false],
    [null, false],
  ])('a video shows with %j: %s', (map, shown) => {
    expect(showsVideo({ id: 1, video_url_map: map })).toBe(shown);
  });
});

// The first picture wins. An address with a space or a tag in capitals gives no result.
describe('getManualImg', () => {
  it.each([
    ['<p>x</p><img src="https://x.nl/a.png" alt="a"><img src="https://x.nl/b.png">', 'https://x.nl/a.png'],
    ['<img src="https://x.nl/a b.png">', null],
    ['<IMG SRC="https://x.nl/a.png">', null],
    ['<p>geen plaatjes</p>', null],
    [undefined, null],
  ])('%s', (html, address) => {
    const found = getManualImg(html);
    // Without a match the test asks merely that no string comes back, so null and undefined both
    // pass.
    if (address) expect(found).toBe(address);
    else expect(typeof found).not.toBe('string');
  });
});

describe('the team filter groups', () => {
  // Team 2 is missing from [3, 1], so the whole group goes in front and the 1 already there stays,
  // giving 1 twice.
  it.each([
    ['a partly chosen group adds its teams in front', [3, 1], [1, 2], [1, 2, 3, 1]],
    ['a fully chosen group loses exactly its teams', [3, 1, 2], [1, 2], [3]],
    ['an empty filter takes the group', [], [4], [4]],
  ])('%s', (_name, filter, group, next) => {
    expect(groupToggled(filter, group)).toEqual(next);
  });
});

describe('the schedule field', () => {
  // This is 12:00 in Amsterdam, so 11:55 has gone by and 12:05 is five minutes ahead.
  const now = Date.parse('2021-06-01T10:00:00.000Z');
  it.each([
    ['a time already gone today', '11:55', '2021-06-01', null],
    ['a later time, in Amsterdam', '12:05', '2021-06-01', '2021-06-01T10:05:00.000Z'],
    ['a text that is no time', '25:00', '2021-06-01', null],
  ])('%s', (_name, time, date, value) => {
    expect(scheduledMoment(time, date, now)).toBe(value);
  });
});
