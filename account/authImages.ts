/* The pictures of the sign-in screens. */
import type { ImageSourcePropType } from 'react-native';

export const authImages = {
  loginBG: require('../app/img/loginBG.png') as ImageSourcePropType,
  dorvoCircleLogo: require('../app/img/dorvoCircleLogo.png') as ImageSourcePropType,
};
