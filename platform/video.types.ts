import type { StyleProp, ViewStyle } from 'react-native';

/** A video surface with the platform's playback controls; nothing loads while `uri` is empty. */
export interface VideoSurfaceProps {
  uri: string | null;
  poster?: string | null;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** The user paused or played through the controls. */
  onPausedChange?: (paused: boolean) => void;
  testID?: string;
}
