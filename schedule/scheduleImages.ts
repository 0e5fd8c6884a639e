/* Pictures of the schedule's rows and agenda. */
import type { ImageSourcePropType } from 'react-native';

/**
 * The requires stand at module level with literal paths, which the bundler needs to pack the
 * pictures; the casts give them the type an image source takes.
 */
export const scheduleImages = {
  eventAvatar: require('../app/img/eventAvatar.png') as ImageSourcePropType,
  isSick: require('../app/img/isSick.png') as ImageSourcePropType,
  callIcon: require('../app/img/callIcon.png') as ImageSourcePropType,
  addShift: require('../app/img/addShift.png') as ImageSourcePropType,
  disabled: require('../app/img/disabled.png') as ImageSourcePropType,
};
