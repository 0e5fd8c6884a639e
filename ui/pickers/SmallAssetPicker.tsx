/** A compact picture or document row, opened from a button of the screen (`trig`). */
import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../components/Text';
import { t } from '../../localisation/i18n';
import { Image } from '../components/Image';
import { styles } from '../styles/styles';
import { PercentOverlay } from './PercentOverlay';
import { pickerImages } from './pickerImages';
import { smallPickerName } from './smallPickerName';
import { shownFile, useAssetUpload } from './useAssetUpload';
import { TILE_GREY } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * Uses the same upload hook as the large picker but has no pick control: `trig` turning true
 * starts the pick from an effect. The row then follows from the local pick or the stored value,
 * and nothing is drawn while neither gives a file. The owner has to set `trig` back to false in
 * `resetTrigger`, because a flag that stays true cannot start a second pick.
 */
export interface SmallAssetPickerProps {
  field?: string;
  value?: unknown;
  onChange?: (value: unknown) => unknown;
  blockSubmit?: (flag?: boolean) => unknown;
  image?: boolean;
  trig?: boolean;
  resetTrigger: () => void;
  testID?: string;
  [contractProp: string]: unknown;
}

export function SmallAssetPicker({ field, value, onChange, blockSubmit, image = true, trig, resetTrigger, testID }: SmallAssetPickerProps) {
  const { localPick, progress, pick, remove } = useAssetUpload({ image, onChange, blockSubmit });
  const base = testID ?? `picker.${field ?? 'file'}`;

  useEffect(() => {
    // The effect also runs on mount and when `trig` falls back to false; both end here unless the
    // flag is set.
    if (!trig) return;
    // Reset before the pick, so the flag does not depend on how the pick ends and a cancelled one
    // can be started again.
    resetTrigger();
    void pick();
    // Only the trigger turning true opens the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trig]);

  const preview = shownFile(localPick, value);
  // This return has to stay below the hooks, which React needs in the same order on each render;
  // the effect keeps listening while no row is drawn.
  if (!preview) return null;

  return (
    <View style={local.row} testID={base}>
      {image ? (
        <View style={local.thumb}>
          <Image source={preview} style={local.thumb} />
          <PercentOverlay progress={progress} testID={`${base}.progress`} />
        </View>
      ) : (
        <Image source={pickerImages.file} style={[local.thumb, local.faded]} />
      )}
      <View style={local.texts}>
        <Text style={styles.span}>{t(image ? 'image' : 'file')}</Text>
        <Text style={styles.bold} numberOfLines={1} testID={`${base}.name`}>
          {image ? t('selected') : smallPickerName(localPick?.fileName, value)}
        </Text>
      </View>
      <TouchableOpacity onPress={remove} testID={`${base}.remove`} accessibilityRole="button" accessibilityLabel={t('delete')} hitSlop={8}>
        <Image source={pickerImages.close} style={local.close} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shared with the video row, so a change here alters both. Each row adds its own height: fixed at
 * 72 here, at least 64 there.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TILE_GREY,
    borderRadius: radius[4],
    paddingHorizontal: 12,
    marginHorizontal: 12,
    marginVertical: 4,
  },
  thumb: { width: 48, height: 48, borderRadius: radius[2], overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 12 },
  close: { width: 20, height: 20 },
});

/**
 * The `row` override has to follow the spread, or the shared row would replace it.
 */
const local = StyleSheet.create({
  ...rowStyles,
  row: { ...rowStyles.row, height: 72 },
  faded: { opacity: 0.5 },
});

export default SmallAssetPicker;
