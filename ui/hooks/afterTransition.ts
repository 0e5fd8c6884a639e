/*
 * A task queue that runs once the navigation transition of a screen has finished. React Native no longer
 * keeps a queue of tasks "after interactions", so the screen tells this queue when its own card starts and
 * ends a transition (the stack's "transitionStart" and "transitionEnd"). A few frames pass before the
 * first look, because a stack starts its animation a couple of frames after the screen mounts.
 */

/** Frames to wait before the first look, so an animation that is about to start has started. */
export const SETTLE_FRAMES = 3;
/** Never wait longer than this for a transition that does not report its end. */
export const MAX_WAIT_MS = 1500;

/** Runs `task` once `moving()` is false after the settling frames; the result cancels a task not yet run. */
export function runAfterTransition(moving: () => boolean, task: () => void): () => void {
  let cancelled = false;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  const started = Date.now();
  let frames = 0;
  const look = () => {
    if (cancelled) return;
    frames += 1;
    if (frames >= SETTLE_FRAMES && (!moving() || Date.now() - started >= MAX_WAIT_MS)) {
      cancelled = true;
      task();
      return;
    }
    frame = requestAnimationFrame(look);
  };
  frame = requestAnimationFrame(look);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

interface TransitionEvents {
  addListener(type: 'transitionStart' | 'transitionEnd', listener: () => void): () => void;
}

/** Marks the screen as moving between its card's transition start and end; returns the unsubscribe. */
export function watchTransitions(navigation: TransitionEvents, mark: (moving: boolean) => void): () => void {
  const offStart = navigation.addListener('transitionStart', () => mark(true));
  const offEnd = navigation.addListener('transitionEnd', () => mark(false));
  return () => {
    offStart();
    offEnd();
  };
}
