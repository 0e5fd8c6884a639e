/* The pictures of the asset pickers. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Holds the pickers' bundled icons; each require keeps a literal path for Metro to resolve, and
 * the cast gives it the type that image sources need.
 */
export const pickerImages = {
  picture: require('../../app/img/icons/pictureIcon.png') as ImageSourcePropType,
  file: require('../../app/img/icons/fileIcon.png') as ImageSourcePropType,
  attachment: require('../../app/img/icons/attachmentIcon.png') as ImageSourcePropType,
  video: require('../../app/img/icons/videoPlaceholder.png') as ImageSourcePropType,
  close: require('../../app/img/icons/closeRed.png') as ImageSourcePropType,
};
