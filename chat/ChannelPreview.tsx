/* One row of the chat list: picture, title, last message, time and unread badge. */
import React, { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../ui/components/Text';
import { UserImage } from '../ui/components/UserImage';
import { makeAbbr } from '../ui/components/makeAbbr';
import { t } from '../localisation/i18n';
import type { ChatChannel, ChatMessage } from '../platform/chat';
import { CHAT_TEAM_DEFAULT, DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, PAGE_GROUND, SECONDARY_GREY } from '../ui/styles/colors';
import { otherMemberOf, previewOf, renderTime } from './chatModel';
import type { ChatEnvironmentRecord, ChatTeamRecord } from './types';
import { useChannelEvents } from './useChat';
import { fontSizes, radius, space } from '../ui/styles/tokens';

const tick = require('../app/img/tick.png');

/**
 * Both maps are keyed by number, so string ids must be converted before a lookup. `ownId` may be
 * of any type and is passed on as it is.
 */
export interface ChannelPreviewProps {
  channel: ChatChannel;
  ownId: unknown;
  teams: ReadonlyMap<number, ChatTeamRecord>;
  envs: ReadonlyMap<number, ChatEnvironmentRecord>;
  onOpen: (channel: ChatChannel) => void;
}

/**
 * Subscribes through `useChannelEvents` and then works out everything it shows from the channel's
 * current state on each render, keeping no copy of its own. The hook has to run before the early
 * return, so that the order of hooks stays the same when a team turns up later.
 */
function ChannelPreviewRow({ channel, ownId, teams, envs, onOpen }: ChannelPreviewProps) {
  useChannelEvents(channel);
  // The type in the channel's data goes first; the one on the channel itself is the fallback.
  const type = channel.data?.type ?? channel.type;
  const is1on1 = type === 'messaging';
  // A team chat's id is the id of its team. A Map does not match '10' with 10, hence the `Number`.
  const team = type === 'team' ? teams.get(Number(channel.data?.id ?? channel.id)) : undefined;
  const env = team ? envs.get(Number(team.environment_id)) : undefined;
  // A team chat gives no row while its team or that team's environment is not in the maps: title,
  // colour and abbreviation all come from those records.
  if (type === 'team' && (!team || !env)) return null;
  const messages = channel.state.messages ?? [];
  // The list is read as running from old to new, so its last item is the latest message; an empty
  // list gives undefined, which `renderMessage` answers with a grey note.
  const last = messages.length ? messages[messages.length - 1] : undefined;
  const unread = channel.state.unreadCount ?? 0;
  const other = is1on1 ? otherMemberOf(channel, ownId, t('oldUser')) : undefined;
  // A one-to-one chat is titled after the other person and a team chat after the team's record,
  // not the channel's own name. Only the remaining groups use that name.
  const title = is1on1 ? other?.name : type === 'team' ? team?.naam : channel.data?.name;
  const image = channel.data?.image;

  // The order of the cases matters. One-to-one chats show the other person even if the channel has
  // an image, and a team's image comes before its coloured abbreviation. A group without an image
  // keeps this empty circle.
  let picture: React.ReactNode = <View style={local.circle} />;
  if (is1on1) picture = <UserImage user={{ id: other?.id, name: other?.name, image: other?.image }} noLongPress extraStyle={local.circle} />;
  else if (image) picture = (
    <View style={local.circle}>
      <Image source={{ uri: image }} style={local.picture} accessibilityIgnoresInvertColors />
    </View>
  );
  else if (type === 'team')
    picture = (
      <View style={[local.teamCircle, { backgroundColor: unread > 0 ? (env?.color ?? CHAT_TEAM_DEFAULT) : PAGE_GROUND }]}>
        <Text style={[local.abbr, { color: unread > 0 ? DORVO_WHITEBG : SECONDARY_GREY }]}>{String(env?.abbr || makeAbbr({ name: env?.naam })).toUpperCase()}</Text>
      </View>
    );

  // Unread messages show in three places at once: the badge, the bold time and, for a team without
  // an image, the environment's colour. With `unread` at 0 the badge is left out and the team
  // circle turns grey.
  return (
    <TouchableOpacity style={local.row} onPress={() => onOpen(channel)} accessibilityRole="button" testID={`chatRow.${channel.cid}`}>
      {picture}
      <View style={local.middle}>
        <Text style={local.title} numberOfLines={1}>
          {title ?? ''}
          {type === 'team' && env?.naam ? <Text style={local.small}>{` ${env.naam}`}</Text> : null}
        </Text>
        {renderMessage(last, is1on1, { id: ownId })}
      </View>
      <View style={local.right}>
        <Text style={unread > 0 ? local.timeUnread : local.time}>{renderTime(last, t('yesterday'))}</Text>
        {unread > 0 ? (
          <View style={local.badge} testID="chatRow.unread">
            <Text style={local.badgeText}>{String(unread)}</Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The preview line of a row: the last message, in one-to-one chats after two ticks when it is the
 * user's own, elsewhere after its author's name; a grey note while the channel holds no message.
 */
export function renderMessage(latest: ChatMessage | undefined, is1on1: boolean, self: { id?: unknown }): React.ReactElement {
  // `previewOf` decides between ticks and author; this function only draws the result. An `author`
  // of undefined leaves out the "name: " prefix, which is why it is compared with undefined and
  // not tested for truth.
  const preview = previewOf(latest, is1on1, self.id, t('you'));
  if (!preview) return <Text style={local.preview}>{t('eggRight')}</Text>;
  return (
    <View style={local.previewLine}>
      {preview.ticks ? (
        <View style={local.ticks} testID="chatRow.ticks">
          <Image source={tick} style={local.tick} accessibilityIgnoresInvertColors />
          <Image source={tick} style={[local.tick, local.secondTick]} accessibilityIgnoresInvertColors />
        </View>
      ) : null}
      <Text style={local.preview} numberOfLines={2}>
        {preview.author !== undefined ? `${preview.author}: ` : ''}
        {preview.text}
      </Text>
    </View>
  );
}

/**
 * `memo` compares the five props by reference, so the maps and `onOpen` must keep their identity
 * between renders of the list for rows to be skipped. A change inside the same channel object does
 * not show in the props; the row relies on `useChannelEvents` for that.
 */
export const ChannelPreview = memo(ChannelPreviewRow);

/**
 * The row's height may vary from 84 to 95, and the preview's limit of two lines belongs with that.
 * `right` has a minimum width, so short times do not make the column narrower than 48, and
 * `middle` takes the space that is left.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 84, maxHeight: 95, paddingHorizontal: space[8], backgroundColor: DORVO_WHITEBG, borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY },
  circle: { width: 52, height: 52, borderRadius: radius[13], alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 46, height: 46, borderRadius: radius[11.5] },
  teamCircle: { width: 60, height: 60, borderRadius: radius[15], alignItems: 'center', justifyContent: 'center' },
  abbr: { fontSize: fontSizes.xxl, fontWeight: 'bold' },
  middle: { flex: 1, marginHorizontal: space[6] },
  title: { fontSize: fontSizes.ml, fontWeight: '600', color: DORVO_BLACK },
  small: { fontSize: fontSizes.s, fontWeight: '400', color: SECONDARY_GREY },
  previewLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space[1] },
  ticks: { flexDirection: 'row', marginRight: space[2], marginTop: space[1] },
  tick: { width: 12, height: 12 },
  // The second tick overlaps the first, as a pair.
  secondTick: { marginLeft: -space[3] },
  preview: { color: SECONDARY_GREY, flexShrink: 1 },
  right: { alignItems: 'flex-end', minWidth: 48 },
  time: { color: SECONDARY_GREY, fontSize: fontSizes.s },
  timeUnread: { color: DORVO_BLUE, fontSize: fontSizes.s, fontWeight: 'bold' },
  badge: { marginTop: space[3], minWidth: 24, height: 16, borderRadius: radius[4], paddingHorizontal: space[2], backgroundColor: DORVO_BLUE, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: DORVO_WHITEBG, fontSize: fontSizes.xs, fontWeight: '600' },
});
