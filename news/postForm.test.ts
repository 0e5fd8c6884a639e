/*
 * Checks the rules of the post form without rendering it: which fields a save sends, how the form
 * is first filled, how poll answers are numbered, when a poll is offered and how articles are
 * grouped. Values go from a stored record into the form and from there into the record to send,
 * and the first tests follow that whole path.
 */
import { t } from '../localisation/i18n';
import { postSaveRecord } from './postHelpers';
import { articleGroups, initialPostValues, offersPoll, withNewAnswer, withoutAnswer } from './postFormRules';
import type { ArticleRecord, PostRecord } from './types';

/**
 * Carries readers, cheers, comments and a voted poll besides the editable fields, so that anything
 * leaking into a save shows up.
 */
const stored: PostRecord = {
  id: 7,
  title: 'Oud',
  content: 'Tekst',
  team_ids: [1],
  published: true,
  user_id: 3,
  reader_ids: [1, 2],
  reader_map: { 1: { created_at: '2024-03-01T10:00:00.000Z' } },
  liking_user_ids: [2],
  comments: [{ user_id: 2, body: 'Hoi', created_at: '2024-03-01T10:00:00.000Z' }],
  avatar: 'https://media.example/a.jpg',
  file: 'https://media.example/b.pdf',
  video_url_map: { embedded: 'https://video.example/1' },
  poll: { id: 5, question: 'Waar?', duration_days: 7, created_at: '2024-03-01T10:00:00.000Z', answers: [{ id: 1, answer: 'Hier', user_ids: [2] }] },
  info_ids: [3],
};

describe('saving a stored post', () => {
  it('sends only what the form edits: never readers, cheers, comments, the author or local fields', () => {
    // Stands in for a form after editing: the title is changed and fetchedKind is a local field
    // that must not be sent.
    const values = { ...initialPostValues(stored, {}), title: 'Nieuw', fetchedKind: 'posts', published: true, sync_moment: null };
    const sent = postSaveRecord(values);
    // The comparison covers the whole object, so an extra field with a value fails the test. The
    // stored avatar and file come back under their remote names.
    expect(sent).toEqual({
      id: 7,
      title: 'Nieuw',
      content: 'Tekst',
      team_ids: [1],
      published: true,
      sync_moment: null,
      remote_avatar_url: 'https://media.example/a.jpg',
      remote_file_url: 'https://media.example/b.pdf',
      info_ids: [3],
    });
  });

  it('never turns a stored poll into a new poll, and washes a new one into its answers in fill order', () => {
    expect(postSaveRecord({ id: 7, poll: stored.poll })).not.toHaveProperty('poll_attributes');
    // Answer 2 was left out, as after a removal. The gap closes and the order of the numbers is
    // kept: A, C, D.
    const fresh = postSaveRecord({ title: 'x', poll: { question: 'Wat?', duration_days: 2, 'answer-1': 'A', 'answer-3': 'C', 'answer-4': 'D' } });
    expect(fresh.poll_attributes).toEqual({ question: 'Wat?', duration_days: 2, answers_attributes: [{ answer: 'A' }, { answer: 'C' }, { answer: 'D' }] });
    expect(fresh).not.toHaveProperty('poll');
  });

  it('sends a post for the whole organisation with an empty team list', () => {
    // The empty list has to be sent as such, not dropped as an empty value.
    expect(postSaveRecord({ title: 'x', content: 'y', organisation: true, team_ids: [], published: true })).toMatchObject({ organisation: true, team_ids: [] });
  });
});

describe('the post form rules', () => {
  it('opens a new post from the kept texts and a stored one from its record with its addresses', () => {
    expect(initialPostValues(undefined, { title: 'T', content: 'C' })).toEqual({ title: 'T', content: 'C' });
    expect(initialPostValues({} as PostRecord, {})).toEqual({ title: '', content: '' });
    // The kept title "T" loses to the stored "Oud": kept texts serve new posts.
    expect(initialPostValues(stored, { title: 'T' })).toMatchObject({ id: 7, title: 'Oud', remote_avatar_url: stored.avatar, remote_file_url: stored.file });
  });

  it('numbers the answers: removing 2 of 1, 2, 3 and adding one gives 1, 3, 4; never more than five', () => {
    // After the removal 1 and 3 remain, and the new answer becomes 4; the freed 2 is not used
    // again, so the numbers stay in ascending order.
    expect(withNewAnswer(withoutAnswer([1, 2, 3], 2))).toEqual([1, 3, 4]);
    expect(withNewAnswer([1, 2, 3, 4, 5])).toEqual([1, 2, 3, 4, 5]);
  });

  // The stored poll is what separates the two drafts: a poll can be added to an unpublished post
  // that has none.
  it.each([
    ['a new post', undefined, true],
    ['a draft without a poll', { id: 1, published: false }, true],
    ['a draft with a poll', { id: 1, published: false, poll: stored.poll }, false],
    ['a published post', { id: 1, published: true }, false],
  ])('offers the poll option for %s: %s', (_name, post, expected) => {
    expect(offersPoll(post as PostRecord | undefined)).toBe(expected);
  });

  it('groups the published articles under each team in id order, the ones without a topic last', () => {
    // Article 1 belongs to two teams and is expected under both. Article 2 has no topic, so it
    // appears under its team and again in the loose group. Article 3 is unpublished and appears
    // nowhere.
    const infos = [
      { id: 1, title: 'A', published: true, team_ids: [2, 1], topic_ids: [9] },
      { id: 2, title: 'B', published: true, team_ids: [1] },
      { id: 3, title: 'C', published: false, team_ids: [1] },
    ] as ArticleRecord[];
    // The teams are passed with id 2 first, to show that the groups are sorted by id and do not
    // follow the input.
    const groups = articleGroups(infos, [{ id: 2, naam: 'Bakkerij' }, { id: 1, naam: 'Winkel' }]);
    expect(groups.map((group) => [group.title, group.id, group.children.map((info) => info.id)])).toEqual([
      ['Winkel', 1, [1, 2]],
      ['Bakkerij', 2, [1]],
      [t('looseArticles'), undefined, [2]],
    ]);
  });
});
