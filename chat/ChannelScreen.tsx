/*
 * One chat: the messages, the input (or the orphaned line), the header with the channel's picture and the
 * actions of a long press: copy, edit and "Info" for own messages, and a quoted reply.
 */
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Text } from '../ui/components/Text';
import { DorvoHeader } from '../ui/components/DorvoHeader';
import { ChannelAvatar } from './ChannelAvatar';
import { makeAbbr } from '../ui/components/makeAbbr';
import { goBack, navigate, popToTop } from '../core/services/navigationService';
import utils from '../core/utils/utils';
import type { ScreenProps } from '../core/services/screenProps';
import { t } from '../localisation/i18n';
import type { ChatMessage } from '../platform/chat';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, PAGE_GROUND, SECONDARY_GREY } from '../ui/styles/colors';
import { receiptsOf } from './chatModel';
import { withChatAlert } from './channels';
import { useChannelEvents, useChat, useChatOrphaned, useSelf } from './useChat';
import { moment } from '../localisation/time';
import { useCatchUp } from '../ui/hooks/useCatchUp';
import { fontSizes, radius, space } from '../ui/styles/tokens';

/**
 * Draws one message bubble for both the chat and the thread screen. `mine` puts the bubble on the
 * right with a border and leaves out the author's name. The text falls back to the attachment
 * label only when it is empty and there is at least one attachment; with neither, the line stays
 * blank.
 */
function MessageRow({ message, mine, onLongPress }: { message: ChatMessage; mine: boolean; onLongPress: (message: ChatMessage) => void }) {
  // `created_at` may already be a Date or a value the Date constructor has to read. A missing one
  // gives null and an unreadable one an invalid moment; both end as an empty time line. A message
  // from today shows 14:05, an older one 3 Mar 14:05.
  const at = message.created_at ? moment(message.created_at instanceof Date ? message.created_at : new Date(message.created_at)) : null;
  return (
    <TouchableOpacity onLongPress={() => onLongPress(message)} delayLongPress={400} accessibilityRole="button" style={[local.bubbleRow, mine ? local.mineRow : null]} testID="chat.message">
      <View style={[local.bubble, mine ? local.mine : local.theirs]}>
        {!mine ? <Text style={local.author}>{message.user?.name ?? ''}</Text> : null}
        {message.quoted_message ? <Text style={local.quote} numberOfLines={2}>{message.quoted_message.text ?? ''}</Text> : null}
        <Text style={local.text}>{message.text ? message.text : (message.attachments?.length ?? 0) > 0 ? '🌃 Attachment' : ''}</Text>
        <Text style={local.at}>{at?.isValid() ? at.format(at.isSame(moment(), 'day') ? 'HH:mm' : 'D MMM HH:mm') : ''}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The channel object holds the messages, while React state holds only what is being composed. One
 * text box serves a new message, a reply and an edit, and `quoted` and `editing` decide which of
 * these `send` performs.
 */
export function ChannelScreen({ route }: ScreenProps<'channel'>) {
  // Without `popSingle` the back button returns to the top of the stack, whatever lies in between;
  // with it, one screen back.
  const { channel, popSingle = false } = route.params;
  useChannelEvents(channel);
  const derived = useChat(channel);
  const self = useSelf();
  const orphaned = useChatOrphaned(channel);
  const { showActionSheetWithOptions } = useActionSheet();
  const [text, setText] = useState('');
  // At most one of `quoted` and `editing` is set: the Edit action clears the quote and the Reply
  // action clears the edit. Keep this when adding an action, because the context line and `send`
  // let `editing` win.
  const [quoted, setQuoted] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState<ChatMessage | null>(null);
  const [sending, setSending] = useState(false);
  // Read from the channel's own state at every render and not copied, so a change in it becomes
  // visible only when something redraws this screen.
  const messages = channel?.state?.messages ?? [];
  const unread = channel?.state?.unreadCount ?? 0;

  // A counter whose value nobody reads: raising it forces a render. The channel stays the same
  // object after a catch-up, so setting it again would not cause one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A channel handed over without the client's object (a stale route) has nothing to follow.
    if (typeof channel?.watch !== 'function') return;
    // A failed watch is swallowed: the screen goes on showing what the channel's state already
    // holds.
    channel.watch().catch(() => {});
  }, [channel]);
  // Messages sent while the connection was down: the channel is read again, which fires no event of its own.
  useCatchUp(() => {
    // `redraw` runs once the watch has resolved, so the render sees the refreshed state. Its
    // argument is ignored by the reducer, and a failure redraws nothing.
    if (typeof channel?.watch === 'function') channel.watch().then(redraw, () => {});
  });
  // The message count is a dependency too, so a message that arrives while the chat is open leads
  // to a new check. With an unread count of 0 no call is made.
  useEffect(() => {
    if (typeof channel?.markRead === 'function' && unread > 0) channel.markRead().catch(() => {});
  }, [channel, unread, messages.length]);

  const back = () => (popSingle ? goBack() : popToTop());
  // A one-to-one chat has no info screen to open; the picture in the header is disabled under the
  // same condition.
  const openInfo = () => {
    if (channel && !derived.is1on1) navigate('channelInfo', { channel });
  };

  const send = async () => {
    // `sending` stops a second tap from sending the text twice. Trimming is only for the test: a
    // text of spaces is refused, but " hi " goes out with its spaces.
    if (typeof channel?.sendMessage !== 'function' || sending || text.trim() === '') return;
    setSending(true);
    const typed = text;
    const done = await withChatAlert(async () => {
      // An edit changes the existing message by its id. Otherwise a new message is sent, and the
      // quoted id is added only when there is a quote, so the key is absent from a plain message.
      if (editing) await channel.updateMessage?.({ id: editing.id, text: typed });
      else await channel.sendMessage({ text: typed, ...(quoted ? { quoted_message_id: quoted.id } : {}) });
      // `withChatAlert` gives null after a failure, so the true here is what tells success apart
      // below.
      return true;
    });
    // This runs after a failure too, because `withChatAlert` catches the error of the work instead
    // of passing it on. Otherwise the send button would stay disabled.
    setSending(false);
    // What was typed stays when the service refused it.
    if (done) {
      setText('');
      setQuoted(null);
      setEditing(null);
    }
  };

  // Builds the action sheet for a long press. The handlers work on the message that was pressed,
  // and the callback is renewed when the channel or the own id changes.
  const actions = useCallback(
    (message: ChatMessage) => {
      if (!channel) return;
      // The own id is turned into a string because the ids of chat users are compared as strings;
      // a number would never equal one under `===`.
      const mine = message.user?.id === String(self.id);
      const entries: [string, () => void][] = [
        [t('chatCopy'), () => void utils.copy(message.text ?? '')],
        ...(mine ? ([[t('chatEdit'), () => { setEditing(message); setQuoted(null); setText(message.text ?? ''); }]] as [string, () => void][]) : []),
        [t('chatReply'), () => { setQuoted(message); setEditing(null); }],
        ...(mine
          ? ([[t('chatInfo'), () => {
              // The receipts are worked out when Info is tapped, not when the sheet opens, so
              // reads that came in between can count.
              const { readerIds, allUserIds } = receiptsOf(channel, message, self.id);
              navigate('statisticsLightbox', { verticalPercent: 0.6, readerIds, allUserIds });
            }]] as [string, () => void][])
          : []),
      ];
      // Cancel takes position 0, so each action sits one place later in the options than in
      // `entries`. For an own message the options are Cancel, Copy, Edit, Reply, Info: index 3
      // runs `entries[2]`, Reply.
      showActionSheetWithOptions({ options: [t('cancel'), ...entries.map(([label]) => label)], cancelButtonIndex: 0 }, (index) => {
        if (index !== undefined && index > 0) entries[index - 1][1]();
      });
    },
    [channel, self.id, showActionSheetWithOptions],
  );

  const picture = (
    <TouchableOpacity onPress={openInfo} disabled={derived.is1on1} accessibilityRole="button" accessibilityLabel={`${t('chatOpenInfo')} ${makeAbbr({ name: derived.title })}`.trim()} testID="channel.picture">
      <ChannelAvatar image={derived.image} title={derived.title} />
    </TouchableOpacity>
  );

  // The inverted list puts its first item at the bottom, so the messages are reversed to keep the
  // newest there. They are copied first, because `reverse` works in place and would turn the
  // channel's own array around.
  return (
    <SafeAreaView style={local.flex} edges={['bottom']} testID="page">
      <DorvoHeader title={derived.title} subTitle={derived.subTitle} back onLP={back} rComp={picture} />
      <KeyboardAvoidingView
        style={local.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'position' : undefined}
        keyboardVerticalOffset={Platform.OS === 'android' ? -200 : 0}
        testID="screen.channel"
      >
        <FlatList
          inverted
          data={[...messages].reverse()}
          keyExtractor={(message) => message.id}
          renderItem={({ item }) => <MessageRow message={item} mine={item.user?.id === String(self.id)} onLongPress={actions} />}
          contentContainerStyle={local.list}
          testID="channel.messages"
        />
        {orphaned ? (
          <Text style={local.orphaned} testID="channel.orphaned">{` ${t('chatOrphaned')} `}</Text>
        ) : (
          <View>
            {quoted || editing ? (
              <TouchableOpacity style={local.context} onPress={() => { setQuoted(null); setEditing(null); }} accessibilityRole="button" accessibilityLabel={t('a11yClear')}>
                <Text style={local.contextText} numberOfLines={1}>{editing ? t('chatEditing') : `${t('chatReplyingTo')}${quoted?.text ?? ''}`}</Text>
              </TouchableOpacity>
            ) : null}
            <View style={local.inputRow}>
              <TextInput
                value={text}
                onChangeText={setText}
                placeholder={t('chatTypeMessage')}
                accessibilityLabel={t('chatTypeMessage')}
                style={local.input}
                multiline
                maxLength={5000}
                testID="channel.input"
              />
              <TouchableOpacity onPress={() => void send()} disabled={sending || text.trim() === ''} accessibilityRole="button" accessibilityLabel={t('chatSend')} style={local.send} testID="channel.send">
                <Text style={local.sendText}>{t('chatSend')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A thread of a one-to-one chat: its opening message at full height; nothing opens it. */
export function ThreadScreen({ route }: ScreenProps<'thread'>) {
  // The thread parameter is itself a message. The own id serves only to choose the side of its
  // bubble.
  const self = useSelf();
  const { thread } = route.params;
  return (
    <SafeAreaView style={local.flex} edges={['bottom']} testID="page">
      <DorvoHeader title={thread?.user?.name ?? ''} back />
      <View style={[local.flex, local.list]} testID="screen.thread">
        {thread ? <MessageRow message={thread} mine={thread.user?.id === String(self.id)} onLongPress={() => {}} /> : null}
      </View>
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  flex: { flex: 1, backgroundColor: PAGE_GROUND },
  list: { padding: space[6] },
  bubbleRow: { flexDirection: 'row', marginVertical: space[2] },
  mineRow: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', borderRadius: radius[6], padding: space[5] },
  mine: { backgroundColor: DORVO_WHITEBG, borderWidth: 1, borderColor: DORVO_BLUE },
  theirs: { backgroundColor: DORVO_WHITEBG },
  author: { fontWeight: '600', color: DORVO_BLACK, marginBottom: space[1] },
  quote: { color: SECONDARY_GREY, borderLeftWidth: 2, borderLeftColor: HAIRLINE_GREY, paddingLeft: space[3], marginBottom: space[2] },
  text: { color: DORVO_BLACK },
  at: { color: SECONDARY_GREY, fontSize: fontSizes.xs, alignSelf: 'flex-end', marginTop: space[1] },
  orphaned: { padding: space[8], textAlign: 'center', color: SECONDARY_GREY, backgroundColor: DORVO_WHITEBG },
  context: { paddingHorizontal: space[6], paddingVertical: space[3], backgroundColor: DORVO_WHITEBG, borderTopWidth: 1, borderTopColor: HAIRLINE_GREY },
  contextText: { color: SECONDARY_GREY },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', padding: space[4], backgroundColor: DORVO_WHITEBG, borderTopWidth: 1, borderTopColor: HAIRLINE_GREY },
  // Room above and below the text, so a box that grows to several lines never clips its first one.
  input: { flex: 1, minHeight: 40, maxHeight: 120, paddingHorizontal: space[4], paddingVertical: space[4], textAlignVertical: 'top', color: DORVO_BLACK },
  send: { paddingHorizontal: space[6], paddingVertical: space[5] },
  sendText: { color: DORVO_BLUE, fontWeight: '600' },
});
