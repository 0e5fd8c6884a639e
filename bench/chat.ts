/**
 * The chat list and the colleague search. A list of 1,000 channels with previews: what the rows need
 * (title, preview line, time, unread badge) for all of them, against what one new message costs (the
 * list's move of its channel to the top, and the one row that redraws; the other rows keep their props
 * and are not drawn again). The colleague search over 2,000 users per keystroke, against a plain scan of
 * the rows' names (squashed once, as the index is built once).
 *
 *   npx tsx bench/chat.ts
 */
import { otherMemberOf, previewOf, renderTime, UserSearch } from '../chat/chatModel';
import { applyListEvent } from '../chat/useChannelList';
import type { ChatChannel, ChatMessage } from '../platform/chat';
import { figure, random, sized, time } from './fixtures';

const CHANNELS = sized(1_000);
const USERS = sized(2_000);
const next = random(11);

const FIRST = ['Anna', 'Daan', 'Fleur', 'Milan', 'Noor', 'Sanne', 'Lucas', 'Emma', 'Sem', 'Julia', 'Finn', 'Tess', 'Bram', 'Lotte', 'Jesse', 'Sophie'];
const LAST = ['de Vries', 'Jansen', 'Bakker', 'Visser', 'Smit', 'Meijer', 'de Boer', 'Mulder', 'de Groot', 'Bos', 'Vos', 'Peters', 'Hendriks', 'van Dijk'];
const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
const users = Array.from({ length: USERS }, (_, i) => ({ id: i + 1, full_name: `${pick(FIRST)} ${pick(LAST)}${i % 7 === 0 ? `-${pick(LAST)}` : ''}` }));

function message(id: number, author: number, at: number): ChatMessage {
  return { id: `m${id}`, text: `Bericht ${id} over de dienst van morgen`, user: { id: String(author), name: users[author - 1].full_name }, created_at: new Date(at) };
}

const now = Date.parse('2030-05-10T10:00:00Z');
const channels: ChatChannel[] = Array.from({ length: CHANNELS }, (_, i) => {
  const other = 2 + (i % (USERS - 1));
  const type = i % 5 === 0 ? 'group' : 'messaging';
  const made: Partial<ChatChannel> = {
    cid: `${type}:${i}`,
    type,
    data: { type, id: String(i), name: `Groep ${i}` },
    state: {
      members: { 1: { user: { id: '1', name: 'Sanne' } }, [other]: { user: { id: String(other), name: users[other - 1].full_name } } },
      messages: [message(i * 2, other, now - i * 3_600_000), message(i * 2 + 1, 1, now - i * 3_500_000)],
      unreadCount: i % 3,
    },
  };
  return made as ChatChannel;
});

/** What one row computes when it is drawn. */
function rowModel(channel: ChatChannel) {
  const is1on1 = channel.type === 'messaging';
  const messages = channel.state.messages ?? [];
  const last = messages[messages.length - 1];
  return {
    title: is1on1 ? otherMemberOf(channel, 1, 'Oud teamlid').name : channel.data?.name,
    preview: previewOf(last, is1on1, 1, 'Jij'),
    time: renderTime(last, 'Gisteren'),
    unread: channel.state.unreadCount ?? 0,
  };
}

console.log(`${CHANNELS} channels with previews, ${USERS} users\n`);
const cold = time(9, () => {
  for (const channel of channels) rowModel(channel);
});
let list = channels;
const moved = channels[CHANNELS - 1];
const oneMessage = time(
  9,
  () => {
    list = applyListEvent(list, { type: 'message.new', cid: moved.cid });
    rowModel(moved);
  },
  () => {
    list = channels;
  },
);
const oneRow = time(9, () => rowModel(moved));
figure('list rows, cold (ms)', cold, 'the reference');
figure('one new message: list move + its row, as a share of the cold list', oneMessage / cold, '< 0.02 (a row of 1,000 costs 0.001)');
figure('one new message against one row drawn', oneMessage / oneRow, 'a small multiple of one row');

// A user typing names: every keystroke of each query.
const typed = ['fleur bak', 'an na', 'de vr', 'milanvis', 'jesse mu', 'sop', 'hendriks'];
const keystrokes = typed.flatMap((query) => Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)));
const squashed = users.map((user) => user.full_name.replace(/\s+/g, '').toLowerCase());
const plainScan = (query: string) => {
  const wanted = query.replace(/\s+/g, '').toLowerCase();
  const found: string[] = [];
  squashed.forEach((name, index) => {
    if (name.includes(wanted) && users[index].id !== 1) found.push(String(users[index].id));
  });
  return found;
};
const search = new UserSearch(users);
for (const query of keystrokes) {
  if (search.match(query, 1).join() !== plainScan(query).join()) throw new Error(`the search and the scan differ for "${query}"`);
}
const build = time(9, () => new UserSearch(users));
const indexed = time(25, () => {
  for (const query of keystrokes) search.match(query, 1);
}) / keystrokes.length;
const scanned = time(25, () => {
  for (const query of keystrokes) plainScan(query);
}) / keystrokes.length;
figure('colleague search: index build (ms, once per change of the users)', build, 'the reference');
figure('colleague search per keystroke (ms)', indexed, 'the reference');
figure('plain scan per keystroke / indexed search per keystroke', scanned / indexed, 'none (retired: a keystroke costs about 0.01 ms)');
// The first letters match a large share of all users: building that answer is itself about a scan.
const long = typed.flatMap((query) => Array.from({ length: Math.max(0, query.length - 2) }, (_, i) => query.slice(0, i + 3)));
const fresh = () => new UserSearch(users);
let warm = fresh();
const indexedLong = time(
  25,
  () => {
    for (const query of long) warm.match(query, 1);
  },
  () => {
    warm = fresh();
    // As when typing: the first two letters were looked up before.
    for (const query of typed) warm.match(query.slice(0, 2), 1);
  },
) / long.length;
const scannedLong = time(25, () => {
  for (const query of long) plainScan(query);
}) / long.length;
figure('the same from the third letter on: plain scan / indexed search', scannedLong / indexedLong, 'none (retired: a keystroke costs about 0.01 ms)');
