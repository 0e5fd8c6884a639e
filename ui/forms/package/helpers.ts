/** The few general helpers the package needs; kept here so the package stands on its own. */
import { isPlainObject } from '../../../core/utils/baseUtils';

/** None, false, 0, "", not-a-number and blank texts do not exist; any list (even empty) and any record do. */
export function exists(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return false;
  if (typeof value === 'number' && Number.isNaN(value)) return false;
  if (typeof value === 'string') return value.trim().length > 0;
  return true;
}

export function capitalize<T>(text: T): T | string {
  if (typeof text !== 'string' || text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function funcOrObj(value: unknown, ...args: unknown[]): unknown {
  return typeof value === 'function' ? (value as (...a: unknown[]) => unknown)(...args) : value;
}

export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => deepCopy(entry)) as T;
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = deepCopy(value[key]);
    return copy as T;
  }
  return value;
}
