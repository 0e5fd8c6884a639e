/* Pictures of the date and time fields. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out as a literal because the React Native bundler resolves `require` while
 * building and cannot follow a computed one. The cast gives the untyped results the type an image
 * source needs.
 */
export const dateImages = {
  roosterActive: require('../../app/img/roosterActive.png') as ImageSourcePropType,
  timeIcon: require('../../app/img/timeIcon.png') as ImageSourcePropType,
  pickerElement: require('../../app/img/pickerElement.png') as ImageSourcePropType,
  datePickerIcon: require('../../app/img/datePickerIcon.png') as ImageSourcePropType,
  dateSelectLeft: require('../../app/img/dateSelectLeft.png') as ImageSourcePropType,
  dateSelectRight: require('../../app/img/dateSelectRight.png') as ImageSourcePropType,
  klapUit: require('../../app/img/klapUit.png') as ImageSourcePropType,
  klapIn: require('../../app/img/klapIn.png') as ImageSourcePropType,
};
