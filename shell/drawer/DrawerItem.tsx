/* One row of the side drawer: a picture (or the caller's own element), the title, an optional line below, a count and the arrow. */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { Text } from '../../ui/components/Text';
import { t } from '../../localisation/i18n';
import { capitalize } from '../../core/utils/baseUtils';
import { truncateString } from '../../core/utils/textUtils';
import { NotifCount } from '../../ui/components/NotifCount';
import { styles } from '../../ui/styles/styles';
import { Arrow } from './Arrow';
import { DIVIDER_GREY, DORVO_BLACK, SECONDARY_GREY } from '../../ui/styles/colors';

/**
 * The limit goes to truncateString for a translated line and a given text alike, so both kinds of
 * row are cut the same way.
 */
export const SUBTEXT_MAX = 24;

export interface DrawerItemProps {
  /** Translation key of the title. */
  text: string;
  /** True: the translation of "sub" + the capitalised key; a text: that text. */
  subText?: true | string;
  /**
   * Used only when children is null or undefined; with neither, the picture box stays empty but
   * keeps its width.
   */
  img?: ImageSourcePropType;
  /**
   * Left out it counts as 0, which shows no number in the title and no count before the arrow.
   */
  notif?: number;
  onPress?: () => void;
  center?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * With true, a title key "news" looks up "subNews", so such a row needs that second key in the
 * translations. A given text is shown as it is, without translation, and both end in the same
 * truncation.
 */
export function subLine(text: string, subText: true | string): string {
  const line = subText === true ? t(`sub${capitalize(text)}`) : subText;
  return truncateString(line, SUBTEXT_MAX);
}

/**
 * Only an undefined subText selects the one-line form, where a notif of 3 stands behind the title
 * as well as in the count at the right. An empty string still takes the two-line form, and there
 * the number is in the count alone. The test ids of the line below and the count are built from
 * testID, so "x" gives "x.sub" and "x.count".
 */
export function DrawerItem({ text, subText, img, notif = 0, onPress, center = true, testID, children }: DrawerItemProps) {
  return (
    <TouchableOpacity style={local.row} onPress={onPress} testID={testID}>
      <View style={[local.left, center ? local.centred : null]}>
        <View style={local.pictureBox}>{children ?? (img ? <Image source={img} style={styles.sidebaricon} /> : null)}</View>
        <View style={local.texts}>
          {subText === undefined ? (
            <Text style={local.title}>{notif > 0 ? `${t(text)} ${notif}` : t(text)}</Text>
          ) : (
            <>
              <Text style={local.title}>{t(text)}</Text>
              <Text style={local.sub} numberOfLines={1} testID={testID ? `${testID}.sub` : undefined}>
                {subLine(text, subText)}
              </Text>
            </>
          )}
        </View>
      </View>
      <View style={local.right}>
        {notif ? <NotifCount amt={notif} testID={testID ? `${testID}.count` : 'notifCount'} /> : null}
        <Arrow />
      </View>
    </TouchableOpacity>
  );
}

/** Every row of the drawer, whichever list it sits in, so the lists line up. */
export const drawerRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: 14,
  paddingHorizontal: 16,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: DIVIDER_GREY,
};

/**
 * The left part and the texts may shrink, so a long title gives way to the count and the arrow.
 * The picture box has a fixed width, which keeps the titles in one column whether or not a row has
 * a picture.
 */
const local = StyleSheet.create({
  row: drawerRow,
  left: { flexDirection: 'row', flexShrink: 1 },
  centred: { alignItems: 'center' },
  pictureBox: { width: 36, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flexShrink: 1, marginLeft: 8 },
  title: { fontSize: 15, fontWeight: '600', color: DORVO_BLACK },
  sub: { fontSize: 12, color: SECONDARY_GREY, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center' },
});

export default DrawerItem;
