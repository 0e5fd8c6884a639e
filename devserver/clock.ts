/* Stamps are compared as texts by the app, so they must be fixed-width UTC and strictly increasing. */
let last = 0;

export function nowStamp(): string {
  let ms = Date.now();
  if (ms <= last) ms = last + 1;
  last = ms;
  return new Date(ms).toISOString();
}
