/* The pictures of the availability screens. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Gathers the pictures under fixed names; each `require` has a literal path, as React Native's
 * bundler needs.
 */
export const avImages = {
  lock: require('../../app/img/lockIcon.png') as ImageSourcePropType,
  insertTemp: require('../../app/img/insertTemp.png') as ImageSourcePropType,
  checkmark: require('../../app/img/checkmark.png') as ImageSourcePropType,
};
