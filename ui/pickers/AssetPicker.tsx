/** A picture or document field with its own control and a large preview of the picked or stored file. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Text } from '../components/Text';
import { t } from '../../localisation/i18n';
import { Image } from '../components/Image';
import { Touchable } from '../components/Touchable';
import { useFormField, type FormFieldProps } from '../forms/useFormField';
import { ALERT_RED, DORVO_BLACK, DORVO_WHITEBG, FRAME_GREY } from '../styles/colors';
import { styles } from '../styles/styles';
import { PercentOverlay } from './PercentOverlay';
import { pickerImages } from './pickerImages';
import { shownFile, useAssetUpload } from './useAssetUpload';
import { radius } from '../styles/tokens';

/**
 * Renders a file field whose pick control, preview and remove control work from one upload hook. A
 * tap on the pick control calls `pick`; `shownFile` then weighs the local pick against the stored
 * value, and its result decides which parts are drawn. With `image` true the preview is the
 * picture itself under a percentage layer, otherwise a card with an icon and a file name. Props
 * that the field handles itself are stripped before the rest reach the pressable.
 */
export interface AssetPickerProps extends FormFieldProps {
  value?: unknown;
  onChange?: (value: unknown) => unknown;
  blockSubmit?: (flag?: boolean) => unknown;
  image?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  viewProps?: ViewProps;
  testID?: string;
  [pressableProp: string]: unknown;
}

/**
 * Keys kept off the pressable: those the picker reads itself and those a form hands to its fields.
 * The props type accepts any key, so the type checker does not point out a contract prop that is
 * absent from this list; it would simply be spread onto the pressable.
 */
const CONTRACT = ['value', 'onChange', 'blockSubmit', 'image', 'containerStyle', 'viewProps', 'testID', 'formData', 'formDisabled',
  'innerRef', 'getNext', 'submitForm', 'updated', 'viewRef', 'error', 'label', 'disabled', 'disabledLabel', 'required', 'validate',
  'name', 'namespace', 'itemId', 'field', 'lng', 'fieldProps'];

/**
 * Works on a copy, because React props must not be changed. With `{ field: 'file_url', hitSlop: 8
 * }` the result is `{ hitSlop: 8 }`.
 */
export function pressableRest(props: Record<string, unknown>, used: readonly string[] = CONTRACT): Record<string, unknown> {
  const rest = { ...props };
  for (const key of used) delete rest[key];
  return rest;
}

export function AssetPicker(props: AssetPickerProps) {
  const { value, onChange, blockSubmit, image = true, containerStyle, viewProps, testID } = props;
  const { disabled } = useFormField(props);
  const { localPick, progress, pick, remove } = useAssetUpload({ image, onChange, blockSubmit });
  const base = testID ?? `picker.${props.field ?? 'file'}`;
  // A fresh pick wins over the stored value, so it shows before the upload has answered. With
  // old.jpg stored and slow.jpg picked, slow.jpg is shown; once the pick is removed or its upload
  // fails, old.jpg returns.
  const preview = shownFile(localPick, value);

  // The remaining props come first on the pick button, so its own `disabled`, `onPress` and
  // `style` win over them. On the outer view the order is reversed: a `style` or `testID` inside
  // `viewProps` replaces the one set here.
  return (
    <View style={[local.container, disabled && local.dimmed, containerStyle]} testID={base} {...viewProps}>
      <View style={local.area}>
        <Touchable
          {...pressableRest(props)}
          disabled={disabled}
          onPress={() => void pick()}
          style={local.area}
          testID={`${base}.pick`}
          accessibilityRole="button"
          accessibilityLabel={t(image ? 'a11yPickPicture' : 'a11yPickFile')}
        >
          {preview ? null : <Image source={image ? pickerImages.picture : pickerImages.file} style={local.icon} />}
        </Touchable>
        {preview ? (
          // Usable while the field is disabled: a stored file can always be taken away. Laid over the pick
          // button rather than inside it: one control may not hold another.
          <TouchableOpacity
            onPress={remove}
            style={local.remove}
            testID={`${base}.remove`}
            accessibilityRole="button"
            accessibilityLabel={t('delete')}
            hitSlop={8}
          >
            <Text style={local.cross}>+</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {preview && image ? (
        <View style={local.frame} testID={`${base}.preview`}>
          <Image source={preview} style={local.picture} />
          <PercentOverlay progress={progress} testID={`${base}.progress`} />
        </View>
      ) : null}
      {preview && !image ? (
        <View style={[local.frame, local.card]} testID={`${base}.preview`}>
          <Image source={pickerImages.attachment} style={local.icon} />
          <Text style={[styles.span, local.name]} numberOfLines={2}>
            {localPick?.fileName ?? t('file')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cross` turns a plus sign by 45 degrees into a multiplication-shaped mark. The picture has the
 * same 120 by 120 as its frame, whose hidden overflow clips the corners.
 */
const local = StyleSheet.create({
  container: { width: '50%', minWidth: 120, backgroundColor: DORVO_WHITEBG, marginTop: 16, alignItems: 'center' },
  dimmed: { opacity: 0.2 },
  area: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 48, height: 48 },
  remove: { position: 'absolute', alignSelf: 'center', top: 6 },
  cross: { color: ALERT_RED, fontSize: 32, lineHeight: 36, transform: [{ rotate: '45deg' }] },
  frame: {
    width: 120,
    height: 120,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FRAME_GREY,
    borderRadius: radius[2],
    backgroundColor: DORVO_WHITEBG,
    shadowColor: DORVO_BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 2,
  },
  picture: { width: 120, height: 120 },
  card: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  name: { textAlign: 'center', marginTop: 4 },
});

export default AssetPicker;
