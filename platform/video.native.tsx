import React, { useEffect } from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoSurfaceProps } from './video.types';

export type { VideoSurfaceProps } from './video.types';

// The playback audio session of the player sounds also with the silent switch on.
export function VideoSurface({ uri, paused, style, testID }: VideoSurfaceProps) {
  const player = useVideoPlayer(uri ? { uri } : null);
  useEffect(() => {
    if (!uri) return;
    if (paused) player.pause();
    else player.play();
  }, [uri, paused, player]);
  // The package's web typing of the view leaks into native type checks.
  const viewPlayer = player as React.ComponentProps<typeof VideoView>['player'];
  return <VideoView player={viewPlayer} style={style} nativeControls contentFit="contain" testID={testID} />;
}
