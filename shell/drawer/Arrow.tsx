/* The arrow at the end of a menu row. */
import React from 'react';
import { Image } from 'react-native';
import { styles } from '../../ui/styles/styles';
import { drawerPictures } from './pictures';

export function Arrow() {
  return <Image source={drawerPictures.menuArrow} style={styles.sidemenulogo} />;
}

export default Arrow;
