/** Test double: a plain view that shows what it would play. */
import React from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from '../video.types';

export type { VideoSurfaceProps } from '../video.types';

export function VideoSurface({ uri, paused, style, testID }: VideoSurfaceProps) {
  return <View style={style} testID={testID} accessibilityValue={{ text: `${uri ?? ''}|${paused ? 'paused' : 'playing'}` }} />;
}
