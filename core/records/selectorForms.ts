/**
 * The three caching forms of the app's selectors: plain (a function), memoised and keyed.
 *
 * A screen renders again whenever what it reads changes by identity, so a selector must hand out the
 * identical list or record while nothing it depends on changed. Memoised selectors keep one result
 * (reselect with a one-entry cache for both the arguments and the input results); keyed selectors keep
 * one memoised selector per key made from the arguments (re-reselect).
 */
import { createCachedSelector as reReselect, FlatMapCache } from 're-reselect';
import { createSelectorCreator, lruMemoize } from 'reselect';
import { isPlainObject } from '../utils/baseUtils';

export type AnySelector = (state: any, ...args: any[]) => any;
type Combiner = (...inputs: any[]) => any;

export type EqualityCheck = (a: unknown, b: unknown) => boolean;

const identical: EqualityCheck = (a, b) => a === b;

/**
 * A memoised selector: the previous result while the state and arguments are identical, and again
 * while every input function gives what it gave before. The development checks of reselect call
 * every input twice and would warn about inputs that build lists on purpose, so they are off.
 */
export function memoisedCreator(equalityCheck: EqualityCheck = identical) {
  return createSelectorCreator({
    memoize: lruMemoize,
    memoizeOptions: { equalityCheck },
    argsMemoize: lruMemoize,
    devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
  });
}

export const createAppSelector = memoisedCreator();

/** Input functions and the combining function, given one by one or in lists opened one level deep. */
function openLists(parts: readonly (AnySelector | readonly AnySelector[])[]): { inputs: AnySelector[]; combine: Combiner } {
  const flat: AnySelector[] = [];
  for (const part of parts) {
    if (Array.isArray(part)) flat.push(...part);
    else flat.push(part as AnySelector);
  }
  const combine = flat.pop();
  if (typeof combine !== 'function') throw new Error('A selector needs a combining function');
  return { inputs: flat, combine };
}

/** Memoised: built from input functions and a combining function, keeping one result. */
export function memoised<R>(...parts: (AnySelector | readonly AnySelector[])[]): (state: any, ...args: any[]) => R {
  const { inputs, combine } = openLists(parts);
  return createAppSelector(inputs, combine) as unknown as (state: any, ...args: any[]) => R;
}

/*
 * Item text of one argument of the cache key: numbers and texts as they are, lists element by element,
 * plain records as JSON, anything else one marker shared by all of them.
 */
const OTHER = '\u2400';

function itemText(value: unknown, nested = false): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  if (Array.isArray(value)) return value.map((element) => itemText(element, true)).join(',');
  if (isPlainObject(value)) {
    try {
      return JSON.stringify(value);
    } catch {
      return OTHER;
    }
  }
  return nested ? '' : OTHER;
}

/**
 * The cache key of `createCachedSelector`: the item text of every argument after the state, each
 * followed by a hyphen. The text itself is the key, so two argument lists share a memoised selector
 * only when their texts are equal (true, false, null and absent do share one).
 */
export function buildCacheKey(_state: unknown, ...args: unknown[]): string {
  let key = '';
  for (const arg of args) key += `${itemText(arg)}-`;
  return key;
}

/** A string hash, for callers that want a short key; the selectors here key by the text itself. */
export function hashCode(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  return hash;
}

export interface KeyedSelectorMethods {
  clearCache(): void;
  recomputations(): number;
}

/** Keyed: one memoised selector per key, the key computed from the arguments by `keyOf`. */
export function keyed<S extends AnySelector>(
  keyOf: (state: any, ...args: any[]) => string | number,
  parts: readonly (AnySelector | readonly AnySelector[])[],
  equalityCheck: EqualityCheck = identical,
): S & KeyedSelectorMethods {
  const { inputs, combine } = openLists(parts);
  const selectorCreator = equalityCheck === identical ? createAppSelector : memoisedCreator(equalityCheck);
  return reReselect(inputs, combine)({
    keySelector: keyOf,
    selectorCreator: selectorCreator as never,
    // A map, so no key can meet a field of Object's prototype.
    cacheObject: new FlatMapCache(),
  }) as unknown as S &
    KeyedSelectorMethods;
}

/** The app's builder of keyed selectors, keyed by `buildCacheKey`. */
export function createCachedSelector<S extends AnySelector = AnySelector>(
  ...parts: (AnySelector | readonly AnySelector[])[]
): S & KeyedSelectorMethods {
  return keyed<S>(buildCacheKey, parts);
}

/*
 * The arguments of a keyed selector as one input, equal to another while the arguments are the same
 * data. Keys are text, and text can make two queries alike (JSON drops members that are undefined and
 * turns dates into texts), so a shared key only costs a recomputation; a query written out afresh on
 * every render still finds the cached result.
 */
export class SameKeyArgs {
  constructor(readonly args: readonly unknown[]) {}
}

export const argsInput = (_state: unknown, ...args: unknown[]) => new SameKeyArgs(args);

/** Several input results as one input, equal while every element is identical. */
export class InputList<T = unknown> {
  constructor(readonly items: readonly T[]) {}
}

interface TimeValue {
  valueOf(): number;
  utcOffset(): number;
}

const isMomentLike = (value: object): value is TimeValue =>
  (value as { _isAMomentObject?: unknown })._isAMomentObject === true && typeof (value as TimeValue).utcOffset === 'function';

/**
 * Whether two arguments are the same data: plain records by their own keys (a member that is
 * undefined counts), lists element by element, dates and moments by their time (and zone offset),
 * anything else by identity. Date ranges compare by their two ends.
 */
export function sameArgument(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, index) => sameArgument(element, b[index]));
  }
  const protoA = Object.getPrototypeOf(a);
  if (protoA !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (isMomentLike(a)) return isMomentLike(b) && a.valueOf() === b.valueOf() && a.utcOffset() === b.utcOffset();
  const isRecord = protoA === Object.prototype || protoA === null;
  const isRange = 'start' in a && 'end' in a && isMomentLike((a as { start: object }).start ?? {});
  if (!isRecord && !isRange) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(recordB, key) && sameArgument(recordA[key], recordB[key]));
}

export const sameKeyArgsEqual: EqualityCheck = (a, b) => {
  if (a === b) return true;
  if (a instanceof SameKeyArgs && b instanceof SameKeyArgs) return sameArgument(a.args, b.args);
  if (a instanceof InputList && b instanceof InputList) {
    return a.items.length === b.items.length && a.items.every((item, index) => item === b.items[index]);
  }
  return false;
};

/**
 * A keyed selector over the arguments themselves: `compute` gets the input results and the arguments
 * after the state, and runs again only when an input result changed by identity. A key function that
 * gives null (arguments it cannot write out) leaves that call uncached.
 */
export function keyedOnArgs<S extends AnySelector>(
  keyOf: (...args: any[]) => string | null,
  inputs: readonly AnySelector[],
  compute: (inputs: any[], args: readonly any[]) => unknown,
): S & KeyedSelectorMethods {
  // The key is made once per call, by the wrapper below; selection runs synchronously.
  let currentKey = '';
  const cached = keyed<AnySelector>(
    () => currentKey,
    [argsInput, ...inputs, (box: SameKeyArgs, ...results: unknown[]) => compute(results, box.args)],
    sameKeyArgsEqual,
  );
  const selector = (state: unknown, ...args: unknown[]) => {
    const key = keyOf(...args);
    if (key === null) return compute(inputs.map((input) => input(state, ...args)), args);
    currentKey = key;
    return cached(state, ...args);
  };
  return Object.assign(selector, { clearCache: cached.clearCache, recomputations: cached.recomputations }) as unknown as S &
    KeyedSelectorMethods;
}

/** JSON text of a query or options record; null when it cannot be written out (a cycle). */
export function jsonKey(value: unknown): string | null {
  try {
    return String(JSON.stringify(value));
  } catch {
    return null;
  }
}

