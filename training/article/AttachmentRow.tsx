/* One attached file of an article: a white row that opens the file outside the app (web addresses only). */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '../../localisation/i18n';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { handleUrlPress } from '../../ui/components/links';
import { styles } from '../../ui/styles/styles';
import { DORVO_WHITEBG } from '../../ui/styles/colors';
import { radius, space } from '../../ui/styles/tokens';

const filePicture = require('../../app/img/icons/fileIcon.png');

/**
 * The row is drawn even without an address, but a press then does nothing, because the `&&` stops
 * at the empty url. Without a name only the general label remains; a long name is cut to one line.
 */
export function AttachmentRow({ url, name }: { url?: string | null; name?: string | null }) {
  return (
    <TouchableOpacity onPress={() => url && handleUrlPress(url)} style={[local.row, styles.shadow]} accessibilityRole="link" testID="article.attachment">
      <Image source={filePicture} style={local.icon} />
      <View style={local.texts}>
        <Text style={styles.text}>{t('openAttachment')}</Text>
        {name ? (
          <Text style={[styles.text, styles.fWeightBold]} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `texts` takes the width left beside the 24 wide icon, which gives the name a bounded width to be
 * cut at. `minHeight` rather than a fixed height lets the row grow with larger system text.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, minHeight: 60, borderRadius: radius[4], paddingHorizontal: space[6], marginHorizontal: space[12], marginTop: space[6] },
  icon: { width: 24, height: 24, opacity: 0.5 },
  texts: { flex: 1, marginLeft: space[6] },
});
