import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { RestartApp } from './restart.types';

export const restartApp: RestartApp = () => {
  // Development builds without the update service reload through the dev menu's path instead.
  Updates.reloadAsync().catch(() => DevSettings.reload());
};
