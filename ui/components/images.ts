/* The app's own pictures that the shared components show. */
import type { ImageSourcePropType } from 'react-native';

export const images = {
  addShift: require('../../app/img/addShift.png') as ImageSourcePropType,
  backChevron: require('../../app/img/back_chevron.png') as ImageSourcePropType,
  buttonAdd: require('../../app/img/buttonAdd.png') as ImageSourcePropType,
  emailIcon: require('../../app/img/emailIcon.png') as ImageSourcePropType,
  filterTeams: require('../../app/img/filterTeams.png') as ImageSourcePropType,
  menuButton: require('../../app/img/menuButton.png') as ImageSourcePropType,
  optionsBlackNew: require('../../app/img/optionsBlackNew.png') as ImageSourcePropType,
  ripplePointerIcon: require('../../app/img/icons/ripplePointerIcon.png') as ImageSourcePropType,
  shiftNote: require('../../app/img/shiftNote.png') as ImageSourcePropType,
  smallCloseWhite: require('../../app/img/smallCloseWhite.png') as ImageSourcePropType,
  statistiekenHeader: require('../../app/img/statistiekenHeader.png') as ImageSourcePropType,
};

export type ImageName = keyof typeof images;
