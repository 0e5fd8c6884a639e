/** Narrowing of action payload fields, which arrive as unknown. */
export function listOrEmpty<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Ids are numbers; a numeric text (an id read from a key) is taken as its number. */
export function idOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** Each value once, first occurrence kept. */
export function unique<T>(values: readonly T[]): T[] {
  return Array.from(new Set(values));
}
