/*
 * A small rem facility over the toolkit's style sheets: sheets are created empty and filled in place by
 * one build, which turns every "<n>rem" text into n times the unit. Sheets made after the build are
 * resolved at once, so a late module still gets real records.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

export const DEFAULT_REM = 16;

export type RawValue = unknown;
export type RawRecord = Record<string, RawValue>;
export type RawTable = Record<string, RawRecord>;

const REM_TEXT = /^(-?(?:\d+\.?\d*|\.\d+))rem$/;

interface Pending {
  raw: RawTable;
  targets: Record<string, unknown>[];
}

const pending: Pending[] = [];
let builtUnit: number | null = null;

/** A rem text becomes points; every other value, nested records and lists included, passes unchanged. */
export function resolveRemValue(value: RawValue, unit: number = DEFAULT_REM): RawValue {
  if (typeof value === 'string') {
    const match = REM_TEXT.exec(value.trim());
    // Rounded to hide binary fractions: "0.7rem" should read 11.2, not 11.200000000000001.
    return match ? Math.round(Number(match[1]) * unit * 1e6) / 1e6 : value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveRemValue(v, unit));
  if (value && typeof value === 'object') {
    const out: RawRecord = {};
    for (const [key, inner] of Object.entries(value)) out[key] = resolveRemValue(inner, unit);
    return out;
  }
  return value;
}

export function resolveRemTable(raw: RawTable, unit: number = DEFAULT_REM): RawTable {
  const out: RawTable = {};
  for (const [name, record] of Object.entries(raw)) out[name] = resolveRemValue(record, unit) as RawRecord;
  return out;
}

function fill(entry: Pending, unit: number): void {
  const resolved = StyleSheet.create(resolveRemTable(entry.raw, unit) as Record<string, AnyStyle>);
  for (const target of entry.targets) {
    for (const [name, record] of Object.entries(resolved)) target[name] = StyleSheet.flatten(record) as RawRecord;
  }
}

/**
 * Returns the sheet object, empty until `buildRemSheets`; `alsoFill` are further objects (such as the
 * flat view of the same sheet) filled by the same build.
 */
export function createRemSheet<T extends object>(raw: RawTable, ...alsoFill: object[]): T {
  const sheet = {} as T;
  const entry: Pending = { raw, targets: [sheet as Record<string, unknown>, ...(alsoFill as Record<string, unknown>[])] };
  if (builtUnit !== null) fill(entry, builtUnit);
  else pending.push(entry);
  return sheet;
}

/** Start-up calls this once; later calls change nothing. */
export function buildRemSheets(unit: number = DEFAULT_REM): void {
  if (builtUnit !== null) return;
  builtUnit = unit;
  for (const entry of pending.splice(0)) fill(entry, unit);
}

export function remSheetsBuilt(): boolean {
  return builtUnit !== null;
}
