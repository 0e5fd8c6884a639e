/* The pictures of the hours screens. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because the React Native bundler resolves require calls while building; a
 * path put together at run time would not be found.
 */
export const hoursImages = {
  shiftApproved: require('../../../app/img/shiftApproved.png') as ImageSourcePropType,
  shiftNotWritten: require('../../../app/img/shiftNotWritten.png') as ImageSourcePropType,
  klokken: require('../../../app/img/klokken.png') as ImageSourcePropType,
  zeroHours: require('../../../app/img/zeroHours.png') as ImageSourcePropType,
};
