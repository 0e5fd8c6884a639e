/*
 * Draws a browser video element with its own controls and keeps it in step with the paused prop
 * both ways. An effect plays or pauses the element when the props change, and the element's own
 * events go back through onPausedChange, so the parent holds the paused state.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoSurfaceProps } from './video.types';

export type { VideoSurfaceProps } from './video.types';

const fill = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' } as const;

export function VideoSurface({ uri, poster, paused, style, onPausedChange, testID }: VideoSurfaceProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || !uri) return;
    // Pausing a paused element, or playing one that already plays, fires no new event, so a change
    // made through the controls does not echo back endlessly.
    if (paused) element.pause();
    // A refused autoplay leaves the controls to the user.
    else element.play()?.catch(() => onPausedChange?.(true));
  }, [uri, paused, onPausedChange]);
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
      <video
        ref={ref}
        src={uri ?? undefined}
        poster={poster ?? undefined}
        controls
        playsInline
        preload="none"
        style={fill}
        onPause={() => onPausedChange?.(true)}
        onPlay={() => onPausedChange?.(false)}
        data-testid={testID ? `${testID}.element` : undefined}
      />
    </View>
  );
}
