/*
 * Checks the general helpers with tables of inputs and results, the debouncer on fake timers, and
 * the date joining in two time zones. moment-timezone extends the shared moment object, so a
 * default zone set here also governs the plain `moment` calls in baseUtils. Both the fake timers
 * and the zone are global and are put back after each test that changes them.
 */
import moment from 'moment-timezone';

import {
  alwaysArray,
  alwaysDefinedArray,
  buildDateTime,
  capitalize,
  debounce,
  exists,
  funcOrObj,
  intersects,
  randomId,
  snakeToCamel,
} from './baseUtils';

describe('exists', () => {
  // White space gets past the empty-value check and fails on its trimmed length. Lists and objects
  // are not looked into, so `[0]` exists although 0 does not.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['   ', false],
    ['\n\t', false],
    [NaN, false],
    [' a ', true],
    [7, true],
    [-1, true],
    [[], true],
    [[0], true],
    [{}, true],
  ])('%p → %p', (value, expected) => {
    expect(exists(value)).toBe(expected);
  });
});

describe('lists and names', () => {
  it('alwaysArray keeps a list (the same one) and wraps anything else', () => {
    const list = [1, 2];
    expect(alwaysArray(list)).toBe(list);
    expect(alwaysArray(undefined)).toEqual([undefined]);
    expect(alwaysArray('x')).toEqual(['x']);
  });

  it('alwaysDefinedArray drops the empty entries but keeps a blank text and an empty list', () => {
    // " " stays because entries are compared with "" untrimmed, unlike in `exists`.
    expect(alwaysDefinedArray([0, 'a', null, false, '', NaN, undefined, ' ', []])).toEqual(['a', ' ', []]);
    expect(alwaysDefinedArray(undefined)).toEqual([]);
    expect(alwaysDefinedArray('error')).toEqual(['error']);
  });

  // In "a__b" the match takes both underscores and upper-cases the second, which changes nothing,
  // so "b" stays small. The underscore of "trailing_" has no character after it and does not
  // match.
  it.each([
    ['trade_requests', 'tradeRequests'],
    ['a__b', 'a_b'],
    ['user_template_weeks', 'userTemplateWeeks'],
    ['trailing_', 'trailing_'],
    ['planning', 'planning'],
  ])('snakeToCamel(%p) → %p', (text, expected) => {
    expect(snakeToCamel(text)).toBe(expected);
  });

  it.each([
    ['nachtdienst', 'Nachtdienst'],
    ['tot-nodig', 'Tot-nodig'],
    ['', ''],
    [5, 5],
    [null, null],
  ])('capitalize(%p) → %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('intersects tells whether two lists share an element', () => {
    expect(intersects(['joins'], ['where', 'joins'])).toBe(true);
    expect(intersects(['joins'], ['where'])).toBe(false);
    expect(intersects([], [])).toBe(false);
  });

  it('funcOrObj calls a function with the arguments and passes anything else through', () => {
    expect(funcOrObj((value: number, data: { max: number }) => value > data.max, 5, { max: 3 })).toBe(true);
    expect(funcOrObj('warning')).toBe('warning');
  });

  it('randomId never repeats', () => {
    // A set drops duplicates, so its size equals the number of calls only if all ids differ.
    const ids = new Set(Array.from({ length: 1000 }, () => randomId()));
    expect(ids.size).toBe(1000);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a burst into one call with the last arguments, and a later call into another', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 1000);
    debounced(1);
    jest.advanceTimersByTime(400);
    debounced(2);
    // The call at 400 ms restarted the wait, so fn is due at 1400 ms. This reaches 1399 ms, where
    // nothing may have run yet; one more millisecond sets it off.
    jest.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenLastCalledWith(2);

    debounced(3);
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('cancel drops a pending call', () => {
    const fn = jest.fn();
    const debounced = debounce(fn, 100);
    debounced();
    debounced.cancel();
    jest.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('buildDateTime', () => {
  // Without a name, `setDefault` clears the default zone.
  afterEach(() => moment.tz.setDefault());

  it('gives the local day and time of the app zone with its offset', () => {
    moment.tz.setDefault('Europe/Amsterdam');
    // The offset follows the date as well as the zone: Amsterdam is at +01:00 in January and at
    // +02:00 in July.
    expect(buildDateTime({ date: '2026-01-15', time: '22:00' })).toBe('2026-01-15T22:00:00+01:00');
    expect(buildDateTime({ date: '2026-07-15', time: '06:30' })).toBe('2026-07-15T06:30:00+02:00');
    moment.tz.setDefault('America/New_York');
    expect(buildDateTime({ date: '2026-07-15', time: '06:30' })).toBe('2026-07-15T06:30:00-04:00');
  });

  // Parsing is strict, so month 13, hour 25, an empty date and a day-first date are refused
  // instead of being shifted to some other day.
  it.each([
    ['2026-13-01', '10:00'],
    ['2026-01-01', '25:00'],
    ['', '10:00'],
    ['15-01-2026', '10:00'],
  ])('unreadable %p %p gives null', (date, time) => {
    expect(buildDateTime({ date, time })).toBeNull();
  });
});
