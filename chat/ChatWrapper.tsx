/*
 * The chat tab's first screen: the user's chats, a search over conversations, groups and team chats that
 * also offers colleagues without a one-to-one chat, and the button for a new chat.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../ui/components/Text';
import { Button } from '../ui/components/Button';
import { styles } from '../ui/styles/styles';
import { useCatchUp } from '../ui/hooks/useCatchUp';
import { Page } from '../ui/components/Page';
import { FAB } from '../ui/components/FAB';
import { UserImage } from '../ui/components/UserImage';
import { Input } from '../ui/inputs/Input';
import { Smoothy } from '../ui/hooks/Smoothy';
import { useRawFocus } from '../ui/hooks/useRawFocus';
import { navigate } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import type { ChatChannel } from '../platform/chat';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, PAGE_GROUND, SECONDARY_GREY } from '../ui/styles/colors';
import { channelFilter, hasQuery } from './chatModel';
import { ChannelPreview } from './ChannelPreview';
import { createChannel, withChatAlert } from './channels';
import { colleagueSearch, envsById, teamsById, usersById } from './selectors';
import { useChannelList } from './useChannelList';
import { useChatClient } from './useChatClient';
import { useSelf } from './useChat';
import type { ChatStoreState } from './storeState';
import type { ChatUserRecord } from './types';
import { fontSizes, space } from '../ui/styles/tokens';

const DEBOUNCE_MS = 200;

// The two headings of the search results are the same in every language.
const CONVERSATIONS = 'Conversations';
const TEAMMEMBERS = 'Teammembers ';

/**
 * Returns the value as it was once it has stood still for `ms` milliseconds. The very first value
 * comes back at once, since it is the initial state.
 */
function useDebounced(value: string | undefined, ms: number): string | undefined {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    // Each change cancels the timer of the one before. Typing "a", "an" and "ann" 100 ms apart
    // with a wait of 200 publishes only "ann", 200 ms after the last key.
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

/**
 * What the list shows without channels: a spinner while it asks, else the failure with a retry (offline
 * under the page's offline note); "no chats" only when the service said so.
 */
function EmptyList({ loading, failed, reload }: { loading: boolean; failed: boolean; reload: () => void }) {
  const connected = useSelector((state: ChatStoreState) => state.app.connected);
  // A known failure goes before the spinner: while a retry is loading and `failed` is still set,
  // the message and its button stay in view.
  if (loading && !failed) return <ActivityIndicator style={local.spinner} color={DORVO_BLUE} accessibilityLabel={t('loadingMessage')} testID="chat.loading" />;
  if (failed || !connected) {
    return (
      <View style={local.failed} testID="chat.failed" accessibilityRole="alert">
        <Text style={local.failedText}>{t('chatLoadFailed')}</Text>
        <Button onPress={reload} style={[styles.buttonBlue, local.retry]} textStyle={local.retryText} accessibilityRole="button" testID="chat.retry">
          {t('tryAgain')}
        </Button>
      </View>
    );
  }
  // Reached only when nothing is loading, nothing failed and the app is connected.
  return <Text style={local.none} testID="chat.none">{t('chatNoChats')}</Text>;
}

/**
 * Typing changes `text` at once, so the input stays responsive, while the matching, the filter and
 * the channel list all follow the debounced `query`. The rows get their teams and environments
 * from the store through `renderRow`.
 */
function ChatList() {
  const client = useChatClient();
  const self = useSelf();
  const ownId = self.id;
  // Undefined stands for no search; the input shows it as an empty string.
  const [text, setText] = useState<string | undefined>(undefined);
  const query = useDebounced(text, DEBOUNCE_MS);
  const search = useSelector(colleagueSearch);
  const users = useSelector((state: ChatStoreState) => usersById(state));
  const teams = useSelector((state: ChatStoreState) => teamsById(state));
  const envs = useSelector((state: ChatStoreState) => envsById(state));
  // Ids of the colleagues that fit the query. They are worked out again when the colleague data in
  // the store changes, and the offered colleagues then follow without a new request, because the
  // filter below leaves `matched` out of its dependencies.
  const matched = useMemo(() => search.match(query, ownId), [search, query, ownId]);
  // The filter changes only with the query: the list asks the service once per pause in typing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const filter = useMemo(() => channelFilter(query, ownId, matched), [query, ownId]);
  const searching = hasQuery(query);
  const list = useChannelList(client, filter, searching);
  const connected = useSelector((state: ChatStoreState) => state.app.connected);

  // Losing focus drops the search text. The query follows 200 ms later through the debounce, and
  // the plain list of chats returns with it.
  useRawFocus({ onDeFocus: () => setText(undefined) });
  // Chats that came in while the connection was down.
  useCatchUp(list.reload);

  const open = useCallback((channel: ChatChannel) => navigate('channel', { channel }), []);
  // Used by the plain list and by the search results alike. It keeps its identity until the own
  // id, teams or environments change, so the list need not redraw its rows on every key typed.
  const renderRow = useCallback(
    ({ item }: { item: ChatChannel }) => <ChannelPreview channel={item} ownId={ownId} teams={teams} envs={envs} onOpen={open} />,
    [ownId, teams, envs, open],
  );

  return (
    <>
      <View style={local.searchBox}>
        <Input search value={text ?? ''} onChange={(value) => setText(value ?? undefined)} placeholder={t('searchConvo')} label={t('searchConvo')} hideLabel testID="chat.search" />
      </View>
      <ChList query={query} matched={matched} list={list} connected={connected} users={users} renderRow={renderRow} />
      <FAB onPress={() => navigate('newChannel')} accessibilityLabel={t('chatNewChannel')} testID="chat.new" />
    </>
  );
}

/**
 * `matched` holds ids as strings while `users` is keyed by number, so an id has to be converted
 * before a lookup.
 */
interface ChListProps {
  query: string | undefined;
  matched: readonly string[];
  list: ReturnType<typeof useChannelList>;
  /** Offline, an empty answer is no proof that there are no chats. */
  connected?: boolean;
  users: ReadonlyMap<number, ChatUserRecord>;
  renderRow: ({ item }: { item: ChatChannel }) => React.ReactElement;
}

/**
 * The list's body. Without a query the user's chats; with one, the conversations found and then the
 * colleagues it matched who have no one-to-one chat among them yet.
 */
export function ChList({ query, matched, list, connected = true, users, renderRow }: ChListProps) {
  // The hook's result is passed in whole, so this component does no loading of its own and draws
  // purely from its props.
  const { channels, loading, failed, loadMore, reload } = list;
  if (!hasQuery(query)) {
    return (
      <FlatList
        data={channels}
        keyExtractor={(channel) => channel.cid}
        renderItem={renderRow}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        testID="chat.list"
        ListEmptyComponent={<EmptyList loading={loading} failed={failed} reload={reload} />}
      />
    );
  }
  // Collects the members of the one-to-one chats found. Groups are left out on purpose: sharing a
  // group does not count as having a chat. With a one-to-one chat of 1 and 2, a group of 1, 2 and
  // 3, and matches 2 and 3, the set is 1 and 2, so colleague 3 is still offered.
  const withChat = new Set(
    channels.filter((channel) => (channel.data?.type ?? channel.type) === 'messaging').flatMap((channel) => Object.keys(channel.state.members)),
  );
  // The order of `matched` is kept. An id without a record in `users` is dropped by the last
  // filter, so each row below has a user to draw.
  const offered = matched.filter((id) => !withChat.has(id)).map((id) => users.get(Number(id))).filter((user): user is ChatUserRecord => !!user);
  // "No conversations" appears only after an answer that succeeded while connected; until then
  // `EmptyList` shows the spinner or the failure. The colleagues stand apart from this and can be
  // offered even when the conversations failed to load.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="chat.results">
      <Text style={local.heading} accessibilityRole="header">{CONVERSATIONS.toUpperCase()}</Text>
      {channels.length ? (
        channels.map((channel) => <React.Fragment key={channel.cid}>{renderRow({ item: channel })}</React.Fragment>)
      ) : loading || failed || !connected ? (
        <EmptyList loading={loading} failed={failed} reload={reload} />
      ) : (
        <Text style={local.none}>{t('noConversations')}</Text>
      )}
      {offered.length ? (
        <>
          <Text style={local.heading} accessibilityRole="header">{TEAMMEMBERS.toUpperCase()}</Text>
          {offered.map((user) => (
            <SimpleChannelPreview key={String(user.id)} user={user} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/** A colleague without a one-to-one chat yet: a tap starts it (or finds it) and opens it above the list. */
export function SimpleChannelPreview({ user }: { user: ChatUserRecord }) {
  // A single id makes `createChannel` build a chat of two, of type messaging and without an id of
  // its own. `shouldNotReplace` makes it navigate instead of replacing this screen, and a failure
  // ends in an alert, so the promise can be dropped.
  const id = String(user.id);
  return (
    <TouchableOpacity
      style={local.userRow}
      accessibilityRole="button"
      testID={`chat.start.${id}`}
      onPress={() => void withChatAlert(() => createChannel(id, { shouldNotReplace: true }))}
    >
      <UserImage user={user} />
      <Text style={local.userName}>{user.full_name ?? ''}</Text>
      <Text style={local.start}>{t('chatStart')}</Text>
    </TouchableOpacity>
  );
}

function ChatScreen() {
  return (
    <Page title={t('headerChat')} back={false}>
      <View style={local.flex} testID="screen.chat">
        <ChatList />
      </View>
    </Page>
  );
}

/**
 * Wrapped once at module level: doing it during a render would give React a new component type
 * each time and mount the screen afresh.
 */
export const ChatWrapper = Smoothy(ChatScreen);

/**
 * `none` serves both the empty list of chats and a search without conversations, so a change to it
 * shows in both.
 */
const local = StyleSheet.create({
  flex: { flex: 1 },
  searchBox: { padding: space[6], backgroundColor: DORVO_WHITEBG },
  heading: { fontSize: fontSizes.s, color: SECONDARY_GREY, paddingHorizontal: space[8], paddingVertical: space[4] },
  none: { textAlign: 'center', padding: space[8], backgroundColor: PAGE_GROUND, color: SECONDARY_GREY },
  userRow: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], backgroundColor: DORVO_WHITEBG, borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY },
  userName: { marginLeft: space[6], fontSize: fontSizes.ml, fontWeight: '600', color: DORVO_BLACK, flex: 1 },
  start: { color: DORVO_BLUE, fontWeight: '600' },
  spinner: { padding: space[8] },
  failed: { alignItems: 'center', padding: space[8], backgroundColor: PAGE_GROUND },
  failedText: { textAlign: 'center', color: SECONDARY_GREY, marginBottom: space[6] },
  retry: { paddingHorizontal: space[8], paddingVertical: space[4] },
  retryText: { color: DORVO_WHITEBG, fontWeight: '600' },
});
