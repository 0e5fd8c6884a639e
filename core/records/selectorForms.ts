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

/** Any selector: a function of the state and further arguments (`never` parameters take every function). */
export type AnySelector = (state: never, ...args: never[]) => unknown;

/** What each input of a list gives. */
export type InputResults<I extends readonly AnySelector[]> = { -readonly [K in keyof I]: ReturnType<I[K]> };

type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never;

type StateParam<F> = F extends (state: infer S, ...args: never) => unknown ? S : unknown;

/** The state a list of inputs needs: what every one of them reads. */
export type StateOf<I extends readonly AnySelector[]> = I extends readonly [] ? unknown : Intersection<{ [K in keyof I]: StateParam<I[K]> }[number]>;

type Combiner = (...inputs: unknown[]) => unknown;
type Callable = (state: unknown, ...args: unknown[]) => unknown;

export type EqualityCheck = (a: unknown, b: unknown) => boolean;

const identical: EqualityCheck = (a, b) => a === b;

/** Identical results, or lists of the identical elements in the same order. */
export const sameElements: EqualityCheck = (a, b) => {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
};

/**
 * A memoised selector: the previous result while the state and arguments are identical, and again
 * while every input function gives what it gave before (or, with `resultCheck`, while the new result
 * equals the previous one). The development checks of reselect call every input twice and would warn
 * about inputs that build lists on purpose, so they are off.
 */
export function memoisedCreator(equalityCheck: EqualityCheck = identical, resultCheck?: EqualityCheck) {
  return createSelectorCreator({
    memoize: lruMemoize,
    memoizeOptions: { equalityCheck, resultEqualityCheck: resultCheck },
    argsMemoize: lruMemoize,
    devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
  });
}

export const createAppSelector = memoisedCreator();

/** Input functions and the combining function, given one by one or in lists opened one level deep. */
function openLists(parts: readonly unknown[]): { inputs: Callable[]; combine: Combiner } {
  const flat: unknown[] = [];
  for (const part of parts) {
    if (Array.isArray(part)) flat.push(...part);
    else flat.push(part);
  }
  const combine = flat.pop();
  if (typeof combine !== 'function') throw new Error('A selector needs a combining function');
  return { inputs: flat as Callable[], combine: combine as Combiner };
}

/** The inputs one by one, then the combining function of what they give. */
export type SelectorParts<I extends readonly AnySelector[], R> = [...inputs: I, combine: (...results: InputResults<I>) => R];

/** Memoised: built from input functions and a combining function, keeping one result. */
export function memoised<const I extends readonly AnySelector[], R>(inputs: I, combine: (...results: InputResults<I>) => R): (state: StateOf<I>, ...args: unknown[]) => R;
export function memoised<const I extends readonly AnySelector[], R>(...parts: SelectorParts<I, R>): (state: StateOf<I>, ...args: unknown[]) => R;
export function memoised(...parts: unknown[]): Callable {
  const { inputs, combine } = openLists(parts);
  return createAppSelector(inputs, combine);
}

const listKeeper = memoisedCreator(identical, sameElements);

/**
 * Memoised, and a recomputation that finds the same elements hands back the previous list: a change
 * of a table it reads that none of its elements come from leaves the screens that read it as they were.
 */
export const memoisedList: typeof memoised = (...parts: unknown[]): Callable => {
  const { inputs, combine } = openLists(parts);
  return listKeeper(inputs, combine);
};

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
/** A selector of that signature with the keyed selector's cache methods. */
export type KeyedSelector<S> = S & KeyedSelectorMethods;

/** Keyed: one memoised selector per key, the key computed from the arguments by `keyOf`. */
export function keyed(
  keyOf: (state: unknown, ...args: unknown[]) => string | number,
  parts: readonly unknown[],
  equalityCheck: EqualityCheck = identical,
  resultCheck?: EqualityCheck,
): KeyedSelector<Callable> {
  const { inputs, combine } = openLists(parts);
  const selectorCreator = equalityCheck === identical && !resultCheck ? createAppSelector : memoisedCreator(equalityCheck, resultCheck);
  return reReselect(
    inputs,
    combine,
  )({
    keySelector: keyOf,
    selectorCreator,
    // A map, so no key can meet a field of Object's prototype.
    cacheObject: new FlatMapCache(),
  });
}

/** The app's builder of keyed selectors, keyed by `buildCacheKey`. */
export function createCachedSelector<const I extends readonly AnySelector[], R>(
  inputs: I,
  combine: (...results: InputResults<I>) => R,
): KeyedSelector<(state: StateOf<I>, ...args: unknown[]) => R>;
export function createCachedSelector<const I extends readonly AnySelector[], R>(
  ...parts: SelectorParts<I, R>
): KeyedSelector<(state: StateOf<I>, ...args: unknown[]) => R>;
export function createCachedSelector(...parts: unknown[]): KeyedSelector<Callable> {
  return keyed(buildCacheKey, parts);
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
 * after the state, and runs again only when an input result changed by identity (and hands back its
 * previous result while `resultCheck` finds the new one equal). A key function that gives null
 * (arguments it cannot write out) leaves that call uncached.
 */
export function keyedOnArgs<const I extends readonly AnySelector[], A extends unknown[], R>(
  keyOf: (...args: NoInfer<A>) => string | null,
  inputs: I,
  compute: (results: InputResults<I>, args: NoInfer<A>) => R,
  resultCheck?: EqualityCheck,
): KeyedSelector<(state: StateOf<I>, ...args: A) => R> {
  // The key is made once per call, by the wrapper below; selection runs synchronously.
  let currentKey = '';
  // The form hands the caller's own inputs the caller's own arguments, so plain calls suffice inside.
  const run = compute as (results: unknown[], args: unknown[]) => R;
  const callables = inputs as readonly AnySelector[] as readonly Callable[];
  const cached = keyed(
    () => currentKey,
    [argsInput, ...callables, (box: SameKeyArgs, ...results: unknown[]) => run(results, [...box.args])],
    sameKeyArgsEqual,
    resultCheck,
  );
  const selector = (state: StateOf<I>, ...args: A): R => {
    const key = keyOf(...args);
    if (key === null) return run(callables.map((input) => input(state, ...args)), args);
    currentKey = key;
    return cached(state, ...args) as R;
  };
  return Object.assign(selector, { clearCache: cached.clearCache, recomputations: cached.recomputations });
}

/** JSON text of a query or options record; null when it cannot be written out (a cycle). */
export function jsonKey(value: unknown): string | null {
  try {
    return String(JSON.stringify(value));
  } catch {
    return null;
  }
}

