/* The pictures of the text inputs. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Holds the inputs' bundled icons; each require keeps a literal path, because Metro resolves it at
 * build time.
 */
export const inputImages = {
  magnifier: require('../../app/img/icons/magnifier.png') as ImageSourcePropType,
  eyeReveal: require('../../app/img/icons/eyeReveal.png') as ImageSourcePropType,
  eyeHide: require('../../app/img/icons/eyeHide.png') as ImageSourcePropType,
};
