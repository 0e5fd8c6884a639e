/*
 * A user's avatar: the picture, or initials when there is none (the server's default chicken picture
 * counts as none). A long press on someone else offers chat, profile and, with a number, a call.
 */
import React, { useCallback } from 'react';
import { TouchableOpacity, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { useSelector } from 'react-redux';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { t } from '../../localisation/i18n';
import { navigate } from '../../core/services/navigationService';
import { alert } from '../../platform/dialogs';
import type { StoreState } from '../../core/store/rootReducer';
import { styles } from '../styles/styles';
import { Image, type PictureProps } from './Image';
import { callNumber } from './links';
import { makeAbbr } from './makeAbbr';
import { featureLinks } from './featureLinks';
import { AVATAR_GROUND, DORVO_BLUE } from '../styles/colors';
import { radius } from '../styles/tokens';

export interface AvatarUser {
  /**
   * Number or string, so ids are compared as strings. Without an id the avatar is still drawn, but
   * has no long press.
   */
  id?: number | string;
  avatar?: unknown;
  image?: unknown;
  full_name?: unknown;
  name?: unknown;
  label?: unknown;
  telefoonnummer?: unknown;
}

/**
 * `source` is left out because the picture follows from `user`; the other picture props go on to
 * the image.
 */
export interface UserImageProps extends Omit<PictureProps, 'source'> {
  user?: AvatarUser | null;
  onPress?: () => void;
  noLongPress?: boolean;
  notify?: boolean;
  extraStyle?: ViewStyle;
  textStyle?: TextStyle;
  imageStyle?: ImageStyle;
}

const DEFAULT_AVATAR = /chicken.*avatar.png/;

/** The picture address to show, or undefined when the avatar shows initials. */
export function avatarAddress(user: AvatarUser): string | undefined {
  // An empty `avatar` falls through to `image`. The default chicken picture does not: it is a
  // non-empty value, so it is picked here and then refused below, which gives initials.
  const address = user.avatar || user.image;
  if (typeof address !== 'string' || address.trim() === '' || DEFAULT_AVATAR.test(address)) return undefined;
  return address;
}

/**
 * User fields are typed `unknown`, so a number may arrive as text or as a numeric value. Blank
 * text and NaN count as none.
 */
const hasNumber = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

const nothing = () => {};

const circle: ViewStyle = {
  ...styles.size(40, 40, 20, 0),
  ...styles.ava,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: AVATAR_GROUND,
};
const initials: TextStyle = { fontSize: 16, ...styles.fWeight(600), color: DORVO_BLUE };
const picture: ImageStyle = { ...(styles.ava as ImageStyle), width: 40, height: 40, borderRadius: radius[10] };
/**
 * Placed over the lower left of the circle, with both `zIndex` and `elevation`, since Android also
 * stacks by elevation.
 */
const dot: ViewStyle = {
  ...styles.bgRed,
  width: 12,
  height: 12,
  borderRadius: radius[3],
  position: 'absolute',
  bottom: 2,
  left: 2,
  zIndex: 10000,
  elevation: 5,
};

export function UserImage({
  user,
  onPress = nothing,
  noLongPress,
  notify,
  extraStyle,
  textStyle,
  imageStyle,
  testID,
  ...pictureProps
}: UserImageProps) {
  // Selects just the id, so other changes in the store do not redraw every avatar in a list.
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  const { showActionSheetWithOptions } = useActionSheet();

  const openSheet = useCallback(() => {
    if (!user) return;
    const withCall = hasNumber(user.telefoonnummer);
    // The call entry comes last, so chat and profile keep indexes 1 and 2 with or without a
    // number. A new entry placed before them would shift the branches below.
    const options = [t('cancel'), t('toChat'), t('toProfile'), ...(withCall ? [t('call')] : [])];
    // Index 0, cancel, matches no branch, so closing the sheet does nothing.
    showActionSheetWithOptions({ title: t('options'), options, cancelButtonIndex: 0 }, (index) => {
      if (index === 1) {
        // The cast holds because `canLongPress` hands out this callback only when there is an id.
        featureLinks().openChatWith(user.id as number | string).catch(() => {
          alert(t('oops'), t('somethingWentWrong'));
        });
      } else if (index === 2) {
        navigate('user', { id: user.id });
      } else if (index === 3 && withCall) {
        void callNumber(user.telefoonnummer);
      }
    });
  }, [user, showActionSheetWithOptions]);

  // Placed after the hooks, so a user that arrives later does not change their order.
  if (!user) return null;

  const address = avatarAddress(user);
  // As strings, 7 and "7" are the same user. Without the checks on `selfId`, a missing id on both
  // sides would compare as "undefined" with "undefined" and count as oneself.
  const isSelf = selfId !== undefined && selfId !== null && String(selfId) === String(user.id);
  // Tests for the missing values one by one instead of for truth, so an id of 0 still gets the
  // sheet.
  const canLongPress = !noLongPress && user.id !== undefined && user.id !== null && user.id !== '' && !isSelf;

  return (
    <TouchableOpacity
      onPress={onPress}
      onLongPress={canLongPress ? openSheet : undefined}
      testID={testID ?? (user.id !== undefined ? `userImage.${user.id}` : 'userImage')}
    >
      <View style={{ ...circle, ...extraStyle }}>
        {address ? (
          <Image source={address} style={{ ...picture, ...imageStyle }} {...pictureProps} />
        ) : (
          <Text style={{ ...initials, ...textStyle }}>{makeAbbr(user)}</Text>
        )}
      </View>
      {notify ? <View style={dot} testID="userImage.notify" /> : null}
    </TouchableOpacity>
  );
}

export default UserImage;
