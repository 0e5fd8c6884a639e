/*
 * Checks the pure post helpers on plain objects, without a store or a server. The cases follow a
 * post from its publish type, through the fields that type forces and the washing of form values,
 * to the date and team lines of the header. Zone and language are set once before the tests,
 * because the header texts depend on both.
 */
import { setTimezone } from '../localisation/time';
import { setTranslationLocale } from '../localisation/i18n';
import { enforcePublish, findPublishType, postDataWash, postHeaderTimeStr, subHeadStr } from './postHelpers';

beforeAll(() => {
  // 08:00 UTC reads as 10:00 in the scheduled case below only because Amsterdam is two hours ahead
  // in May.
  setTimezone('Europe/Amsterdam');
  setTranslationLocale('en');
});

describe('publish types', () => {
  it.each([
    ['a published post, also with a moment', { published: true, sync_moment: '2021-05-01T08:00:00Z' }, 'sendNow'],
    ['a new post', {}, 'sendNow'],
    ['an unpublished post with a moment', { published: false, sync_moment: '2021-05-01T08:00:00Z' }, 'sendLater'],
    ['an unpublished post without one', { published: false, sync_moment: null }, 'saveDraft'],
  ])('%s is %s', (_name, post, type) => {
    expect(findPublishType(post)).toBe(type);
  });

  // sendLater leaves `sync_moment` out, so the chosen moment is not overwritten, while sendNow and
  // saveDraft clear it with null.
  it.each([
    ['sendNow', { published: true, sync_moment: null }],
    ['sendLater', { published: false }],
    ['saveDraft', { published: false, sync_moment: null }],
    ['other', undefined],
  ])('%s forces %j', (type, fields) => {
    expect(enforcePublish(type)).toEqual(fields);
  });
});

describe('postDataWash', () => {
  it('sends cleared articles as an empty list and leaves an absent key absent', () => {
    const values: Record<string, unknown> = { title: 'x', info_ids: null };
    // Without a poll the washing writes into the object it was given and hands that same object
    // back, so a caller sees its own values changed.
    expect(postDataWash(values)).toBe(values);
    expect(values).toEqual({ title: 'x', info_ids: [] });
    // `toEqual` treats a key holding undefined as absent, so only the `in` check proves that no
    // key was added.
    expect('info_ids' in postDataWash({ title: 'x' })).toBe(false);
  });

  it.each([
    ['answer 1 before answer 3', ['answer-1', 'answer-3', 'answer-2'], ['Een', 'Drie']],
    ['answer 3 before answer 1', ['answer-3', 'answer-1', 'answer-2'], ['Drie', 'Een']],
  ])('a poll becomes poll_attributes in fill order, %s, a removed answer skipped', (_name, order, texts) => {
    const given: Record<string, string | null> = { 'answer-1': 'Een', 'answer-2': null, 'answer-3': 'Drie' };
    const poll: Record<string, unknown> = { question: 'Waar?', duration_days: 7 };
    // Object keys keep the order in which they are set, so setting answer-3 first makes "Drie" the
    // first answer sent, whatever the numbers say.
    for (const key of order) poll[key] = given[key];
    const washed = postDataWash({ title: 't', poll });
    expect(washed).toEqual({ title: 't', poll_attributes: { question: 'Waar?', duration_days: 7, answers_attributes: texts.map((answer) => ({ answer })) } });
  });
});

describe('postHeaderTimeStr', () => {
  const sent = '2021-05-01T08:00:00.000Z';
  // Creation and update lie a month apart, so the expected text shows which of the two dates was
  // read.
  it.each([
    ['a sent post by its creation', { published: true, created_at: sent, updated_at: '2021-06-01T08:00:00.000Z' }, "Saturday 01 May '21"],
    ['a draft by its update', { published: false, created_at: sent, updated_at: '2021-06-01T08:00:00.000Z' }, "Saved: Tuesday 01 Jun '21"],
    ['a scheduled post by its moment, in Amsterdam', { published: false, sync_moment: sent }, 'Scheduled for: 01/05/2021 at 10:00'],
    ['nothing for an empty post', {}, ''],
  ])('%s', (_name, post, text) => {
    expect(postHeaderTimeStr(post)).toBe(text);
  });
});

describe('subHeadStr', () => {
  const team = { id: 2, naam: 'Bakkerij' };
  // In the first row the only environment does hold team 2, yet its name stays out: a single
  // environment returns before the search.
  it.each([
    ['one environment: the team alone, even when it holds the team', [{ id: 1, naam: 'Utrecht', team_ids: [2] }], 'Bakkerij'],
    ['several: the environment holding it first', [{ id: 1, naam: 'Utrecht', team_ids: [1] }, { id: 2, naam: 'Amersfoort', team_ids: [2] }], 'Amersfoort: Bakkerij'],
    ['several, none holding it: the team alone', [{ id: 1, naam: 'Utrecht' }, { id: 2, naam: 'Amersfoort' }], 'Bakkerij'],
  ])('%s', (_name, environments, text) => {
    expect(subHeadStr(team, environments)).toBe(text);
  });

  it('is empty without a team', () => expect(subHeadStr(undefined, [])).toBe(''));
});
