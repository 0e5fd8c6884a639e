/* The pictures of the five tabs: the plain one and the one shown while the tab has focus. */
import type { ImageSourcePropType } from 'react-native';
import type { TabRouteName } from '../../core/services/routes';

export const tabPictures: Record<TabRouteName, { idle: ImageSourcePropType; focused: ImageSourcePropType }> = {
  news: { idle: require('../../app/img/nieuws_tab.png'), focused: require('../../app/img/nieuws_tabActive.png') },
  rooster: { idle: require('../../app/img/roosterInactive.png'), focused: require('../../app/img/roosterActive.png') },
  uren: { idle: require('../../app/img/uren_tab.png'), focused: require('../../app/img/uren_tabActive.png') },
  training: { idle: require('../../app/img/training.png'), focused: require('../../app/img/trainingActive.png') },
  chat: { idle: require('../../app/img/chat-tabbar.png'), focused: require('../../app/img/chat-tabbarActive.png') },
};
