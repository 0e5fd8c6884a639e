/** The signed-in user's own picture on the personal-data form: a new picture shows at once, with its progress. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { useSelector } from 'react-redux';
import { selfSelector } from '../../core/records/selectors';
import type { RootState } from '../../core/store/store';
import { t } from '../../localisation/i18n';
import { Touchable } from '../components/Touchable';
import { UserImage } from '../components/UserImage';
import { useFormField } from '../forms/useFormField';
import { DORVO_WHITEBG, HAIRLINE_GREY } from '../styles/colors';
import { styles } from '../styles/styles';
import { pressableRest, type AssetPickerProps } from './AssetPicker';
import { shownFile, useAssetUpload } from './useAssetUpload';

/** The same field contract as the asset picker, so a form hands both the same props. */
export type ProfilePicturePickerProps = AssetPickerProps;

export function ProfilePicturePicker(props: ProfilePicturePickerProps) {
  const { value, onChange, blockSubmit, image = true, containerStyle, viewProps, testID } = props;
  const { disabled } = useFormField(props);
  const self = useSelector((state: RootState) => selfSelector(state));
  const { localPick, progress, pick } = useAssetUpload({ image, onChange, blockSubmit });
  const base = testID ?? `picker.${props.field ?? 'avatar'}`;
  const shown = shownFile(localPick, value);
  const user = shown ? { ...self, avatar: shown, image: shown } : self;

  return (
    <View style={[local.container, containerStyle]} testID={base} {...viewProps}>
      <Text style={styles.span}>{t('profilePic')}</Text>
      <Touchable
        {...pressableRest(props)}
        disabled={disabled}
        onPress={() => void pick()}
        style={local.row}
        testID={`${base}.pick`}
        // The name starts with the visible word, so speech input finds the button by what it shows.
        accessibilityLabel={`${t('upload')}: ${t('profilePic')}`}
        accessibilityRole="button"
      >
        {/* The picture's initials are no part of the button's name. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <UserImage user={user} noLongPress />
        </View>
        <Text style={[styles.text, local.upload]}>{t('upload')}</Text>
        {progress ? (
          <Text style={styles.span} testID={`${base}.progress`}>
            {`${Math.round(progress)}%`}
          </Text>
        ) : null}
      </Touchable>
    </View>
  );
}

const local = StyleSheet.create({
  container: { backgroundColor: DORVO_WHITEBG, paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY },
  upload: { flex: 1, marginLeft: 12 },
});

export default ProfilePicturePicker;
