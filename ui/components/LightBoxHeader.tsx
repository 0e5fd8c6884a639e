/* The heading block of the filter lightboxes, with an optional clear button. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from './Text';
import { t } from '../../localisation/i18n';
import { styles } from '../styles/styles';
import { DORVO_BLACK, HAIRLINE_GREY } from '../styles/colors';

/**
 * Both texts are translation keys. `onClearPress` also decides whether the clear button is drawn
 * at all.
 */
export interface LightBoxHeaderProps {
  heading?: string;
  subhead?: string;
  onClearPress?: () => void;
}

/**
 * A missing or empty heading is drawn as an empty text and never reaches `t`, so callers may leave
 * out either one.
 */
export function LightBoxHeader({ heading, subhead, onClearPress }: LightBoxHeaderProps) {
  return (
    <View style={local.row}>
      {/* The headings wrap in a narrow box; the clear button keeps its width beside them. */}
      <View style={local.headings}>
        <Text style={styles.h1}>{heading ? t(heading) : ''}</Text>
        <Text style={styles.span}>{subhead ? t(subhead) : ''}</Text>
      </View>
      {onClearPress ? (
        <TouchableOpacity onPress={onClearPress} style={local.clear} accessibilityRole="button" testID="lightbox.header.clear">
          <Text style={[styles.span, local.clearText]}>{t('clearAll')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has loaded. The
 * clear button's margin of 5 adds to the row's padding of 12, so it ends 17 from the right edge.
 * `clearText` follows `styles.span` in the button's style list, so its weight and colour win.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
    paddingHorizontal: 12,
    paddingTop: 60,
    paddingBottom: 16,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headings: { flex: 1, flexShrink: 1, marginRight: 8 },
  clear: { flexShrink: 0, marginRight: 5 },
  clearText: { fontWeight: '400', color: DORVO_BLACK },
});

export default LightBoxHeader;
