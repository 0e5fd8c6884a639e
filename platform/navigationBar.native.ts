import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import type { SetNavigationBarColor } from './navigationBar.types';

// Android draws edge to edge, so the bar shows the white screen beneath it: only its buttons need to be dark.
export const setNavigationBarColor: SetNavigationBarColor = () => {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('dark');
  } catch {
    // An older system without a styleable bar keeps its own look.
  }
};
