/** A compact video row, opened from a button of the screen (`trig`); its value is [video id]. */
import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../components/Text';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { pickVideo } from '../../platform/imagePicker';
import { Image } from '../components/Image';
import { styles } from '../styles/styles';
import { handleVideoRecordRemoval } from '../uploads/videos';
import { useVideoUpload } from '../uploads/useVideoUpload';
import { PercentOverlay } from './PercentOverlay';
import { pickerImages } from './pickerImages';
import { rowStyles } from './SmallAssetPicker';

/**
 * Picks a video when `trig` turns true, hands it to the video upload hook and draws a row while
 * there is progress or the field holds an id. The hook receives `onChange` and `blockSubmit`, so
 * this component keeps no state of its own. Removal first asks for confirmation and then takes one
 * of two ways: the hook's `handleRemove` if there is one, otherwise the unlinking of the saved
 * video from `assocRecord`.
 */
export interface VideoAssetPickerProps {
  field?: string;
  value?: unknown;
  onChange?: (value: unknown) => unknown;
  blockSubmit?: (flag?: boolean) => unknown;
  trig?: boolean;
  resetTrigger?: () => void;
  assocRecord?: Record<string, unknown>;
  externalFilename?: string;
  testID?: string;
  [contractProp: string]: unknown;
}

const nothing = () => {};
/**
 * One shared object instead of an inline default, so an omitted prop keeps the same identity
 * between renders.
 */
const NO_OWNER: Record<string, unknown> = {};

export function VideoAssetPicker({
  field,
  value,
  onChange = nothing,
  blockSubmit = nothing,
  trig,
  resetTrigger = nothing,
  assocRecord = NO_OWNER,
  externalFilename,
  testID,
}: VideoAssetPickerProps) {
  const { afterSelect, handleRemove, progress, localFilename } = useVideoUpload(null, onChange, blockSubmit);
  const base = testID ?? `picker.${field ?? 'video'}`;

  useEffect(() => {
    if (!trig) return;
    resetTrigger();
    // A failed pick becomes null, and an empty result ends the chain, so `afterSelect` runs only
    // with a video.
    void pickVideo()
      .catch(() => null)
      .then((video) => (video ? afterSelect(video) : undefined));
    // Only the trigger turning true opens the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trig]);

  // Anything but an array counts as no video, which covers both an unset field and the null left
  // by a removal.
  const ids = Array.isArray(value) ? value : [];
  // Progress alone is enough for the row, since a first upload has no id yet. At 100 the row
  // stays, although the percentage over the thumbnail is already hidden.
  if (!(progress > 0 || ids.length > 0)) return null;

  const askRemove = () =>
    utils.confirm({
      onOk: () => {
        // Has to be asked first: a video uploaded in this visit is deleted through the hook,
        // without an unlink from a saved record.
        if (handleRemove) handleRemove();
        // A video of the saved record: unlinked first, the field is emptied only once that succeeded.
        else if (ids[0] !== undefined && ids[0] !== null) void handleVideoRecordRemoval(ids[0], assocRecord, () => void onChange(null));
      },
    });

  return (
    <View style={local.row} testID={base}>
      <View style={local.thumb}>
        <Image source={pickerImages.video} style={local.thumb} />
        {progress > 0 && progress < 100 ? <PercentOverlay progress={progress} testID={`${base}.progress`} /> : null}
      </View>
      <View style={local.texts}>
        <Text style={styles.span}>{t('video')}</Text>
        <Text style={styles.bold} numberOfLines={1} testID={`${base}.name`}>
          {localFilename ?? externalFilename ?? ''}
        </Text>
      </View>
      <TouchableOpacity onPress={askRemove} testID={`${base}.remove`} accessibilityRole="button" accessibilityLabel={t('delete')} hitSlop={8}>
        <Image source={pickerImages.close} style={local.close} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * A minimum height with padding, unlike the fixed 72 of the small asset row, lets this row grow
 * with its text.
 */
const local = StyleSheet.create({
  ...rowStyles,
  row: { ...rowStyles.row, minHeight: 64, paddingVertical: 8 },
});

export default VideoAssetPicker;
