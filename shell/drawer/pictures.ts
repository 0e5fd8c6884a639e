/* The side drawer's own pictures. */
import type { ImageSourcePropType } from 'react-native';

/**
 * The paths are written out in full because the bundler resolves each require while building; a
 * path put together at run time would not be found. The casts give every picture the type that
 * Image's source expects.
 */
export const drawerPictures = {
  teammemberwhite: require('../../app/img/teammemberwhite.png') as ImageSourcePropType,
  available: require('../../app/img/available.png') as ImageSourcePropType,
  financieel: require('../../app/img/financieel.png') as ImageSourcePropType,
  environmentActive: require('../../app/img/environmentActive.png') as ImageSourcePropType,
  settingsMenu: require('../../app/img/settingsMenu.png') as ImageSourcePropType,
  menuArrow: require('../../app/img/menuArrow.png') as ImageSourcePropType,
  back_chevron: require('../../app/img/back_chevron.png') as ImageSourcePropType,
};
