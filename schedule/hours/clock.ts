/**
 * The running check-in clock. The text is worked out from the device clock on every tick, so a phone
 * that slept or a throttled timer never makes it fall behind, and hours are shown in full past 24.
 */
const pad = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** Whole seconds from `start` to `now`, cut towards zero; null when `start` is no date-time. */
export function elapsedSeconds(start: unknown, now: number): number | null {
  const begin = typeof start === 'string' && start !== '' ? Date.parse(start) : NaN;
  if (!Number.isFinite(begin)) return null;
  return Math.trunc((now - begin) / 1000);
}

/** "HH:mm:ss" of the time since `start`; a start in the future shows 00:00:00. */
export function clockText(start: unknown, now: number): string {
  const seconds = Math.max(0, elapsedSeconds(start, now) ?? 0);
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}
