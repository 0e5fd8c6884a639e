/*
 * The app's one presence check and one id comparison. Ids reach the app as numbers from the server and as
 * texts from forms, routes and realtime events, so they compare as texts.
 */

/** Whether a value was given: anything but undefined, null and the empty text (0 and false are given). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether a value is a text with at least one character. */
export function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Whether two ids name the same record: both given (see `present`) and equal as texts, so 7 and "7" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b);
}

/** A value as a record id: a number or a text; anything else is no id. */
export function asId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
