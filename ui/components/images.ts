/* The app's own pictures that the shared components show. */
import type { ImageSourcePropType } from 'react-native';

/**
 * The paths are written out as literals because the bundler resolves require calls while it
 * builds; a path put together at run time would not be found. A key need not equal its file name:
 * backChevron stands for back_chevron.png, and ripplePointerIcon lives in the icons folder. The
 * object carries no type annotation of its own, since a wide one such as Record<string, ...> would
 * lose the literal keys that ImageName is taken from.
 */
export const images = {
  accountIcon: require('../../app/img/accountIcon.png') as ImageSourcePropType,
  addIcon: require('../../app/img/addIcon.png') as ImageSourcePropType,
  addShift: require('../../app/img/addShift.png') as ImageSourcePropType,
  backChevron: require('../../app/img/back_chevron.png') as ImageSourcePropType,
  buttonAdd: require('../../app/img/buttonAdd.png') as ImageSourcePropType,
  checkmark: require('../../app/img/checkmark.png') as ImageSourcePropType,
  contractIcon: require('../../app/img/contractIcon.png') as ImageSourcePropType,
  countEmployee: require('../../app/img/countEmployee.png') as ImageSourcePropType,
  deleteIcon: require('../../app/img/deleteIcon.png') as ImageSourcePropType,
  editIcon: require('../../app/img/editIcon.png') as ImageSourcePropType,
  emailIcon: require('../../app/img/emailIcon.png') as ImageSourcePropType,
  filterTeams: require('../../app/img/filterTeams.png') as ImageSourcePropType,
  menuArrow: require('../../app/img/menuArrow.png') as ImageSourcePropType,
  menuButton: require('../../app/img/menuButton.png') as ImageSourcePropType,
  insertRev: require('../../app/img/insertRev.png') as ImageSourcePropType,
  optionsBlackNew: require('../../app/img/optionsBlackNew.png') as ImageSourcePropType,
  ripplePointerIcon: require('../../app/img/icons/ripplePointerIcon.png') as ImageSourcePropType,
  shiftNotWritten: require('../../app/img/shiftNotWritten.png') as ImageSourcePropType,
  shiftNote: require('../../app/img/shiftNote.png') as ImageSourcePropType,
  smallCloseWhite: require('../../app/img/smallCloseWhite.png') as ImageSourcePropType,
  statistiekenHeader: require('../../app/img/statistiekenHeader.png') as ImageSourcePropType,
};

/**
 * Follows the object's keys, so a new picture is accepted as soon as it is added, and removing one
 * makes leftover uses of its name fail to compile.
 */
export type ImageName = keyof typeof images;
