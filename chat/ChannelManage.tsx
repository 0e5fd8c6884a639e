/*
 * The screens that manage chats: the member picker (a new chat, or more members for a group), the group
 * details (name and picture) and the channel info with its members and the creator's rights.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Text } from '../ui/components/Text';
import { Page } from '../ui/components/Page';
import { Row } from '../ui/components/Row';
import { Notification } from '../ui/components/Notification';
import { ChannelAvatar } from './ChannelAvatar';
import { UserRow } from '../ui/components/UserRow';
import { images } from '../ui/components/images';
import { Form } from '../ui/forms/Form';
import { ListSelect } from '../ui/forms/selection/ListSelect';
import { Input } from '../ui/inputs/Input';
import { AssetPicker } from '../ui/pickers/AssetPicker';
import { useRawFocus } from '../ui/hooks/useRawFocus';
import { navigate, push, removeFromStack, reset } from '../core/services/navigationService';
import utils from '../core/utils/utils';
import type { ScreenProps } from '../core/services/screenProps';
import { capitalize } from '../core/utils/baseUtils';
import { t } from '../localisation/i18n';
import type { ChatChannel, ChatUser } from '../platform/chat';
import { ALERT_RED, CHAT_ONLINE, DORVO_WHITEBG, SECONDARY_GREY } from '../ui/styles/colors';
import { imageURLs, renderItem } from '../ui/components/defaultAvatars';
import { addMembers, createChannel, deleteChannel, delUsers, saveGroup, tryChannel, userLeaveChannel, withChatAlert } from './channels';
import { pickableUsers, usersTable } from './selectors';
import { useChannelEvents, useChat, useSelf } from './useChat';
import type { ChatUserRecord } from './types';
import { radius, space } from '../ui/styles/tokens';

/**
 * A form's values by field name; they are `unknown`, so each submit narrows them before use.
 */
type Values = Record<string, unknown>;

/**
 * The channel info test looks for "bolt" in this image's source, so renaming the asset breaks it.
 */
const bolt = require('../app/img/bolt.png');

/** The new members' ids and names, in the order of the users table. */
export function newMembers(channel: ChatChannel, chosen: readonly unknown[], users: readonly ChatUserRecord[]): { ids: string[]; names: string[] } {
  // A channel without loaded members counts as having none, so no chosen id is dropped here.
  const members = channel.state?.members ?? {};
  // Ids are compared as strings, since the keys of `members` are strings while the form may hold
  // numbers. With members 2 and 3 and a choice of [3, 5, 9], `wanted` becomes {'5', '9'}.
  const wanted = new Set(chosen.map(String).filter((id) => !(id in members)));
  // Both lists are read from the same filtered records, so `ids[i]` and `names[i]` belong to one
  // person. An id that is missing from `users` falls out of both.
  const records = users.filter((user) => wanted.has(String(user.id)));
  return { ids: records.map((user) => String(user.id)), names: records.map((user) => user.full_name ?? '') };
}

/**
 * Serves two tasks, told apart by `route.params.channel`: with a channel it adds members to it,
 * without one it starts a new chat. `ChannelInfo` opens it the first way and passes the present
 * members as `userIds`, so they are not offered again.
 */
export function NewChannel({ route }: ScreenProps<'newChannel'>) {
  const channel = route.params?.channel;
  const excluded = new Set((route.params?.userIds ?? []).map(String));
  const self = useSelf();
  const users = useSelector(pickableUsers);
  const table = useSelector(usersTable);
  // Leaves out the user as well as the excluded ids, all compared as strings because ids arrive
  // both as numbers and as strings.
  const items = users.filter((user) => !excluded.has(String(user.id)) && String(user.id) !== String(self.id));
  const form = useRef<Form>(null);

  // The form may hand over a list of value sets; this screen has a single set, so a list is
  // treated as no choice at all.
  const submit = async (submitted: Values | Values[]) => {
    const values = Array.isArray(submitted) ? {} : submitted;
    const chosen = Array.isArray(values.user_ids) ? values.user_ids : [];
    if (channel) {
      // Names are looked up in the full `usersTable`, not in the narrower `pickableUsers` that
      // fills the list.
      const { ids, names } = newMembers(channel, chosen, table);
      await withChatAlert(() => addMembers(channel, ids, names));
    } else if (chosen.length === 1) {
      // One person needs no name or picture, so the chat is made at once from the bare id, not
      // from a list.
      await withChatAlert(() => createChannel(chosen[0] as number));
    } else if (chosen.length > 1) {
      // Nothing is created yet with two or more people: their ids travel to `newChannelExtra`,
      // which asks for the name and picture and then creates the group.
      navigate('newChannelExtra', { userIds: chosen as number[] });
    }
    return { ok: true };
  };

  // The continue button sits in the page's footer, outside the form, so it submits through the
  // ref; before the form has mounted the press does nothing.
  return (
    <Page
      title={channel ? 'editMembers' : 'startNewChat'}
      back
      footerItems={{ title: t('continue'), img: images.checkmark, action: () => void form.current?.submit(), testID: 'newChannel.continue' }}
    >
      <ScrollView contentContainerStyle={local.bottomSpace} testID="screen.newChannel" keyboardShouldPersistTaps="handled">
        <Form ref={form} onSubmit={submit}>
          <ListSelect field="user_ids" items={items} labelField="full_name" useSearch required testID="newChannel.users" />
        </Form>
      </ScrollView>
    </Page>
  );
}

/**
 * Edits the name and picture when it gets a channel, and otherwise creates the group from the
 * `userIds` that `NewChannel` passed on. In the editing case `userIds` is not used.
 */
export function NewChannelExtra({ route }: ScreenProps<'newChannelExtra'>) {
  const { channel, userIds } = route.params;
  const form = useRef<Form>(null);
  // Worked out once, on mount, so a later render with changed channel data does not replace the
  // values the form started from.
  const [initialValues] = useState<Values>(() => {
    if (!channel) return {};
    const image = channel.data?.image;
    // Only the part from the last "/images/" is compared, so a default picture is recognised
    // whatever host its stored address names. A stored address ending in "/images/cat.png" is cut
    // down to that tail and matches the default with the same ending.
    const isDefault = typeof image === 'string' && imageURLs.some((url) => url.endsWith(image.replace(/^.*(\/images\/)/, '$1')));
    const preset = isDefault ? imageURLs.find((url) => url.endsWith(image.replace(/^.*(\/images\/)/, '$1'))) : undefined;
    // A default goes into `image_url`, where the list shows it as selected; another picture goes
    // into `image`, the picker's field. Filling `image` for a default would disable the list.
    return { name: channel.data?.name, ...(preset ? { image_url: preset } : { image }) };
  });

  const submit = async (submitted: Values | Values[]) => {
    const values = Array.isArray(submitted) ? {} : submitted;
    // A picture of the user's own wins over a chosen default; an empty string means that neither
    // is set.
    const picture = (typeof values.image === 'string' && values.image) || (typeof values.image_url === 'string' && values.image_url) || '';
    const name = typeof values.name === 'string' ? values.name : '';
    // Neither picture field is marked as required, since either one will do, so the check is made
    // here. `ok: false` is returned before any chat call.
    if (!picture) {
      utils.alert(t('attention'), t('selectImage'));
      return { ok: false };
    }
    if (channel) {
      await withChatAlert(() => saveGroup(channel, { name, image: picture }));
    } else {
      const created = await withChatAlert(() => createChannel(userIds, { image: picture, name }));
      // Both screens of the creation flow leave the stack only once a channel has come back;
      // without one the form stays in place.
      if (created) removeFromStack(['newChannel', 'newChannelExtra']);
    }
    return { ok: true };
  };

  // The defaults are disabled as soon as `image` holds a value, in step with the precedence in
  // `submit`.
  return (
    <Page
      title={channel ? 'editGroup' : 'startGroup'}
      back
      footerItems={{ title: t('continue'), img: images.checkmark, action: () => void form.current?.submit(), testID: 'newChannelExtra.continue' }}
    >
      <ScrollView testID="screen.newChannelExtra" keyboardShouldPersistTaps="handled">
        <Form ref={form} initialValues={initialValues} onSubmit={submit}>
          <Input field="name" label={t('chatLabel')} placeholder={t('selectName')} required maxLength={100} testID="group.name" />
          <AssetPicker field="image" containerStyle={local.full} />
          <ListSelect
            field="image_url"
            items={imageURLs}
            exclusive
            isView
            noSort
            selectedAtTop={false}
            renderItem={renderItem}
            disabled={(values: Values) => !!values.image}
          />
        </Form>
      </ScrollView>
    </Page>
  );
}

/**
 * Shows a chat with the rows its type and the user's role allow: editing and adding for the
 * creator of a group, deleting for any creator, leaving for groups only. Team chats get a notice
 * that leads to the teams screen instead.
 */
export function ChannelInfo({ route }: ScreenProps<'channelInfo'>) {
  const { channel } = route.params;
  useChannelEvents(channel);
  const chat = useChat(channel);
  const self = useSelf();
  const users = useSelector(usersTable);
  const { showActionSheetWithOptions } = useActionSheet();
  const [, setChosen] = useState<ChatUser | null>(null);
  useRawFocus({ onFocus: () => setChosen(null) });
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!channel) return <Page title="options" back />;

  // `work` is passed as a function so that it starts only after the user confirms, and then runs
  // inside `withChatAlert`.
  const confirmThen = (content: string | undefined, work: () => Promise<unknown>) =>
    utils.confirm({ title: t('areYouSure'), content, onOk: () => void withChatAlert(work) });

  const memberOptions = (member: ChatUser) => {
    setChosen(member);
    // Each entry pairs a label with its action, so the sheet's labels and the handler below cannot
    // drift apart. The delete entry must stay last, as `destructiveButtonIndex` relies on it.
    const entries: [string, () => void][] = [
      // The drawer holds the tabs and the profile in front of them.
      [t('toProfile'), () => reset(1, [{ name: 'mainTabs' }, { name: 'user', params: { id: Number(member.id) } }])],
      [
        t('toChat'),
        () =>
          void withChatAlert(async () => {
            // `shouldNav: false` leaves the navigation to this code, which pushes the channel
            // itself with `popSingle`.
            const found = await tryChannel(member.id, { shouldNav: false });
            if (found) push('channel', { channel: found, popSingle: true });
          }),
      ],
      ...(chat.createdByMe ? ([[t('deleteUserFromChat'), () => confirmThen('', () => delUsers(channel, member.id))]] as [string, () => void][]) : []),
    ];
    // Cancel takes index 0, so each entry sits one place further in the sheet than in `entries`.
    // For a creator there are three entries, and delete, the third, is at index 3, which equals
    // `entries.length`.
    showActionSheetWithOptions(
      {
        title: t('options'),
        options: [t('cancel'), ...entries.map(([label]) => label)],
        cancelButtonIndex: 0,
        destructiveButtonIndex: chat.createdByMe ? entries.length : undefined,
      },
      (index) => {
        // Cancel (0) and a sheet closed without a choice (undefined) do nothing; index 2 runs
        // `entries[1]`.
        if (index !== undefined && index > 0) entries[index - 1][1]();
      },
    );
  };

  // Table ids are turned into strings to match the chat's ids. A member who is not in the users
  // table gives undefined.
  const record = (member: ChatUser) => users.find((user) => String(user.id) === member.id);

  return (
    <Page
      title={chat.title ?? ''}
      back
      headerProps={{ title: chat.title ?? '', subTitle: chat.subTitle, rComp: <ChannelAvatar image={chat.image} title={chat.title} /> }}
    >
      <ScrollView testID="screen.channelInfo">
        {chat.isGroup && chat.createdByMe ? (
          <>
            <Row title={t('editGroupInfo')} act={() => navigate('newChannelExtra', { userIds: [], channel })} testID="channelInfo.edit" />
            <Row title={t('addGroupMembers')} act={() => navigate('newChannel', { userIds: chat.memberIds ?? [], channel })} testID="channelInfo.add" />
          </>
        ) : null}
        {chat.isTeam ? (
          <TouchableOpacity onPress={() => navigate('teams')} accessibilityRole="button" testID="channelInfo.teams">
            <Notification icon={bolt} textTitle={t('chatTeamTitle')} text={t('chatTeamBody')} />
          </TouchableOpacity>
        ) : null}
        <Text style={local.count}>{`${t('teammembers')} (${chat.members?.length ?? 0})`}</Text>
        {(chat.members ?? []).map((member) => {
          // The users table takes precedence for name and picture; the chat's own copy fills in
          // where the table has no value.
          const known = record(member);
          // The user's own row is not pressable, so no sheet offers a chat with oneself or one's
          // own removal.
          const mine = member.id === String(self.id);
          return (
            <UserRow
              key={member.id}
              item={{ id: member.id, full_name: known?.full_name ?? member.name, avatar: known?.avatar ?? member.image }}
              mayPress={!mine}
              onPress={() => memberOptions(member)}
              testID={`channelInfo.member.${member.id}`}
              renderRight={() => (chat.onlineUsers?.includes(member.id) ? <View style={local.online} accessibilityLabel={t('a11yOnline')} /> : null)}
            />
          );
        })}
        {chat.createdByMe ? (
          <TouchableOpacity style={local.danger} accessibilityRole="button" testID="channelInfo.delete" onPress={() => confirmThen('irreversible', () => deleteChannel(channel))}>
            <Text style={local.dangerText}>{t('deleteChatGroup')}</Text>
          </TouchableOpacity>
        ) : null}
        {chat.isGroup ? (
          <TouchableOpacity style={local.danger} accessibilityRole="button" testID="channelInfo.leave" onPress={() => confirmThen('irreversible', () => userLeaveChannel(channel, self.id as number))}>
            <Text style={local.dangerText}>{t('leaveChatGroup')}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    </Page>
  );
}

/** A notice that points to the team's own settings. */
export function GoToTeam({ text = 'editYourTeamInstead' }: { text?: string }) {
  // `text` is a translation key, not finished text; it is translated first and then capitalised.
  return <Notification text={capitalize(t(text))} />;
}

/**
 * `online` has a border in the page's white, which leaves a smaller green dot inside its 16
 * points.
 */
const local = StyleSheet.create({
  bottomSpace: { paddingBottom: space[46] },
  full: { width: '100%' },
  count: { padding: space[6], color: SECONDARY_GREY },
  online: { width: 16, height: 16, borderRadius: radius[4], backgroundColor: CHAT_ONLINE, borderWidth: 3, borderColor: DORVO_WHITEBG },
  danger: { padding: space[8], backgroundColor: DORVO_WHITEBG, marginTop: space[4] },
  dangerText: { color: ALERT_RED, fontWeight: '600' },
});

