/*
 * The session generation: a number that moves on at every sign-out and at the start of every switch of
 * environment. Work started in one generation (a reply, a realtime event, a chat connection) compares the
 * number it started with before it writes, so nothing of an ended session lands in the next one.
 */
let current = 0;

export function generation(): number {
  return current;
}

/** Ends the current generation; returns the new one. */
export function nextGeneration(): number {
  current += 1;
  return current;
}

/** True while no sign-out or switch happened since `started` was read. */
export function isCurrent(started: number): boolean {
  return started === current;
}
