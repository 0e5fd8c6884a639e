/*
 * Checks the pure functions behind the chat screens by handing them small hand-made channels,
 * messages and user records and comparing the results. Nothing is rendered and no server is asked.
 * The channel and orphan cases share one channel builder, and the receipt case adds its own read
 * records to it. Ids appear as text in the chat data and as numbers in the app's records, so many
 * cases also check that the two forms meet.
 */
import { moment, setTimezone } from '../localisation/time';
import { t } from '../localisation/i18n';
import type { ChatChannel } from '../platform/chat';
import { channelFilter, deriveChat, isDefaultAvatar, isOrphaned, previewOf, receiptsOf, renderTime, UserSearch } from './chatModel';
import { applyListEvent } from './useChannelList';

// The row times are expected in local time, so the zone is fixed here instead of being left to the
// machine running the tests.
setTimezone('Europe/Amsterdam');

/**
 * Members are keyed by id as text, the way the model reads them. Only user 2 is online and user 1
 * is the creator, whatever members are passed; `read` starts empty.
 */
function channel(type: string, members: string[]): ChatChannel {
  const made: Partial<ChatChannel> = {
    cid: `${type}:x`,
    type,
    data: { type, id: 'x', created_by: { id: '1' }, name: 'Groep', image: 'http://h/images/teamAva11.png' },
    state: { members: Object.fromEntries(members.map((id) => [id, { user: { id, name: `U${id}`, online: id === '2' } }])), read: {} },
  };
  return made as ChatChannel;
}

describe('derived channel', () => {
  it('titles a one-to-one chat by the other member, or the old colleague when gone', () => {
    // The title comes from the first member whose key is not '1', so it is U2 although the channel
    // data is named Groep. The creator '1' and the own id 1 are compared as numbers, which makes
    // `createdByMe` true.
    expect(deriveChat(channel('messaging', ['1', '2']), { id: 1 }, t('oldUser'))).toMatchObject({ is1on1: true, title: 'U2', memberIds: [1, 2], onlineUsers: ['2'], createdByMe: true });
    // With no second member, `otherMemberOf` returns a placeholder named by the third argument,
    // and that name becomes the title.
    expect(deriveChat(channel('messaging', ['1']), { id: 1 }, t('oldUser')).title).toBe(t('oldUser'));
    expect(deriveChat(channel('group', ['1', '2', '3']), { id: 2 })).toMatchObject({ isGroup: true, title: 'Groep', isDefaultAvatar: true, createdByMe: false });
  });

  // The numbers 1 to 12 cover pictures with one digit and with two, since the pattern accepts any
  // run of digits between `teamAva` and `.png`.
  it.each([...Array.from({ length: 12 }, (_, i) => [`http://h/images/teamAva${i + 1}.png`, true]), ['http://h/uploads/me.png', false]])(
    '%s is a default picture: %s',
    (url, expected) => {
      expect(isDefaultAvatar(url)).toBe(expected);
    },
  );
});

describe('orphaned one-to-one chats', () => {
  const users = new Map([
    [1, { id: 1, environment_ids: [1] }],
    [2, { id: 2, environment_ids: [9] }],
    [3, { id: 3, environment_ids: [1] }],
  ]);
  // User 2 has only environment 9, which is not among the organisation's [1], so that chat is
  // orphaned. User 7 has no record, leaving one known member out of two, which counts the same.
  // Groups return false before their members are looked at, and null for the users means they are
  // still loading.
  it.each([
    ['a colleague of the organisation', channel('messaging', ['1', '3']), users, false],
    ['a colleague who left the organisation', channel('messaging', ['1', '2']), users, true],
    ['only the user left', channel('messaging', ['1']), users, true],
    ['a colleague without a record', channel('messaging', ['1', '7']), users, true],
    ['a group with an outsider', channel('group', ['1', '2', '3']), users, false],
    ['any chat while the users still load', channel('messaging', ['1']), null, false],
  ])('%s', (_name, chat, known, expected) => {
    expect(isOrphaned(chat, known, [1])).toBe(expected);
  });
});

describe('receipts of a message', () => {
  it('counts only the others who read after it was written', () => {
    const chat = channel('group', ['1', '2', '3', '4', '5']);
    chat.state.read = {
      1: { user: { id: '1' }, last_read: '2030-01-01T12:00:00Z' },
      2: { user: { id: '2' }, last_read: '2030-01-01T11:00:00Z' },
      3: { user: { id: '3' }, last_read: '2030-01-01T10:00:00Z' },
      4: { user: { id: '4' }, last_read: '2030-01-01T10:59:00Z' },
    };
    // Written at 10:30: user 2 read at 11:00 and user 4 at 10:59, so both count, while user 3 read
    // at 10:00, too early. User 1 is the reader's own id and is left out of both lists. User 5 has
    // no read record and appears only in `allUserIds`.
    expect(receiptsOf(chat, { id: 'm', created_at: '2030-01-01T10:30:00Z' }, 1)).toEqual({ readerIds: [2, 4], allUserIds: [2, 3, 4, 5] });
  });
});

describe('preview line and time', () => {
  // Passed to `renderTime` in place of the clock, so "today" is fixed at 10 May. Amsterdam is two
  // hours ahead of UTC then: 21:59Z on 9 May is 23:59 local time, still yesterday, and 08:15Z
  // shows as 10:15.
  const now = moment.tz('2030-05-10 12:00', 'Europe/Amsterdam');
  it.each([
    ['2030-05-10T08:15:00Z', '10:15'],
    ['2030-05-09T21:59:00Z', t('yesterday')],
    ['2030-05-08T10:00:00Z', '08 May'],
    [undefined, ''],
  ])('%s shows %s', (at, expected) => {
    expect(renderTime(at === undefined ? {} : { created_at: at }, t('yesterday'), now)).toBe(expected);
  });

  it('names the author outside one-to-one chats and marks own messages with ticks inside', () => {
    // The message's user id is text and the own id a number; `previewOf` turns the latter into
    // text before comparing. In a one-to-one chat the result has no author.
    expect(previewOf({ id: 'a', text: 'Hoi', user: { id: '1', name: 'Sanne' } }, true, 1, t('you'))).toEqual({ text: 'Hoi', ticks: true });
    expect(previewOf({ id: 'a', text: '', attachments: [{ type: 'image' }], user: { id: '2', name: 'Daan' } }, false, 1, t('you'))).toEqual({
      text: '🌃 Attachment',
      ticks: false,
      author: 'Daan',
    });
    // An own message needs no name on its user: outside one-to-one chats the `you` text stands in
    // for it.
    expect(previewOf({ id: 'a', text: 'x', user: { id: '1' } }, false, 1, t('you'))?.author).toBe(t('you'));
    expect(previewOf(undefined, false, 1, t('you'))).toBeNull();
  });
});

describe('list filter and colleague search', () => {
  it('keeps the name search to channels the user is a member of', () => {
    expect(channelFilter(undefined, 1, [])).toEqual({ members: { $in: ['1'] } });
    // A query of white space counts as no query, so the full list of own channels is asked for,
    // not a name search.
    expect(channelFilter('  ', 1, [])).toEqual({ members: { $in: ['1'] } });
    // No colleague matched, so the messaging branch carries an empty members list. The group and
    // team branch keeps the own membership beside the name, and the name is passed on as typed,
    // with its space.
    expect(channelFilter('an na', 1, [])).toEqual({
      $or: [
        { type: 'messaging', members: [] },
        { type: { $in: ['team', 'group'] }, name: { $autocomplete: 'an na' }, members: { $in: ['1'] } },
      ],
    });
  });

  it('ignores white space and case on both sides and leaves the user out', () => {
    // One instance serves all the calls below, so each runs with what the previous one left
    // behind: `match` remembers its last query and hits.
    const search = new UserSearch([
      { id: 1, full_name: 'Anna de Boer' },
      { id: 2, full_name: 'Hanna Jansen' },
      { id: 3, full_name: 'Piet' },
    ]);
    // Becomes 'anna', found in 'annadeboer' and in 'hannajansen'. At four letters it is past the
    // index of runs, so candidates are picked first and then checked by their whole name.
    expect(search.match('AN NA', 3)).toEqual(['1', '2']);
    // Starts from the hits of the call above. Those are stored before the own id is taken out, so
    // excluding one user never narrows a later search.
    expect(search.match('an na', 2)).toEqual(['1']);
    // Up to three letters, the indexed run is itself the answer. No user has id 0, so nobody is
    // left out here.
    expect(search.match('p', 0)).toEqual(['3']);
    expect(search.match('zz', 0)).toEqual([]);
  });
});

describe('list events', () => {
  // The expectations compare only the order of the cids, so a channel needs nothing more than
  // that.
  const make = (cid: string) => ({ cid }) as Partial<ChatChannel> as ChatChannel;
  const [a, b, c] = [make('a'), make('b'), make('c')];
  it.each([
    ['a new message moves its channel up', { type: 'message.new', cid: 'b' }, undefined, ['b', 'a']],
    ['an added channel comes first', { type: 'notification.added_to_channel', cid: 'c' }, c, ['c', 'a', 'b']],
    ['a deleted channel goes', { type: 'channel.deleted', cid: 'a' }, undefined, ['b']],
    ['other events change nothing', { type: 'typing.start', cid: 'b' }, undefined, ['a', 'b']],
  ])('%s', (_name, event, added, expected) => {
    // Each case starts from the list a, b. The third argument brings a channel the list does not
    // hold yet, and only the added-channel case passes one.
    expect(applyListEvent([a, b], event, added).map((x) => x.cid)).toEqual(expected);
  });
});
