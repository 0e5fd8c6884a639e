/**
 * Sideways swipes on a view: a swipe counts when its horizontal speed passes the threshold (points per
 * millisecond) and its movement across stays below the limit, so a vertical scroll is never one. The
 * view takes the gesture from its children only once the movement is clearly sideways.
 */
import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';

export interface SwipeOptions {
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  velocity?: number;
  maxCross?: number;
}

type Motion = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx'>;

/** "left", "right" or nothing for a finished movement. */
export function swipeDirection(motion: Motion, { velocity = 0.7, maxCross = 250 }: Pick<SwipeOptions, 'velocity' | 'maxCross'> = {}): 'left' | 'right' | null {
  if (Math.abs(motion.dy) >= maxCross) return null;
  if (motion.vx > velocity && motion.dx > 0) return 'right';
  if (motion.vx < -velocity && motion.dx < 0) return 'left';
  return null;
}

const sideways = (motion: Motion) => Math.abs(motion.dx) > 12 && Math.abs(motion.dx) > Math.abs(motion.dy) * 1.5;

export function useSwipe(options: SwipeOptions): GestureResponderHandlers {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const responder = useMemo(
    () =>
      // The handlers read the newest options when a gesture ends, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, motion) => sideways(motion),
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_event, motion) => {
          const direction = swipeDirection(motion, latest.current);
          if (direction === 'left') latest.current.onSwipeLeft?.();
          if (direction === 'right') latest.current.onSwipeRight?.();
        },
      }),
    [],
  );
  return responder.panHandlers;
}
