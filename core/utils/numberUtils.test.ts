/*
 * Pins down the number helpers at their edges: formatting amounts, telling present from empty,
 * parsing a decimal comma, rounding and summing records. Much of it concerns values that are not
 * plain numbers, since money, round and toNumber hand certain inputs back unchanged instead of
 * converting them.
 */
import { isPresent, money, reduceObject, reduceObjects, round, sleep, toNumber } from './numberUtils';

describe('money', () => {
  it.each([
    [1234.5, '€ 1.234,50'],
    [-1234.5, '€ -1.234,50'],
    [-0.5, '€ -0,50'],
    [0, '€ 0,00'],
    [999, '€ 999,00'],
    [1000, '€ 1.000,00'],
    [1000000, '€ 1.000.000,00'],
    [0.125, '€ 0,13'],
    [NaN, '€ 0,00'],
  ])('%p → %p', (amount, expected) => {
    // The sign is taken before the absolute value is formatted, so -0.5 keeps its minus in "€
    // -0,50". 0.125 is exactly halfway and goes up to 0,13; NaN is shown as zero.
    expect(money(amount)).toBe(expected);
  });

  it('gives € 0,00 without an amount and returns anything but a number unchanged', () => {
    expect(money()).toBe('€ 0,00');
    expect(money('12')).toBe('12');
    // The default of 0 applies to undefined only, so null passes through.
    expect(money(null)).toBeNull();
  });
});

describe('checks', () => {
  it.each([
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [NaN, false],
    ['  ', true],
    [[], true],
    [3, true],
  ])('isPresent(%p) → %p', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });
});

describe('numbers', () => {
  it.each([
    ['12,5', 12.5],
    ['1.234,5', NaN],
    ['1.5', 1.5],
    ['', 0],
    [7, 7],
    [null, null],
  ])('toNumber(%p) → %p', (value, expected) => {
    // Only the comma is replaced: "1.234,5" becomes "1.234.5", which Number cannot read. An empty
    // text gives 0.
    expect(toNumber(value)).toEqual(expected);
  });

  it('round leaves 0, "" and none alone and rounds the rest', () => {
    expect(round(0)).toBe(0);
    expect(round('')).toBe('');
    expect(round(undefined)).toBeUndefined();
    expect(round(2.345)).toBe(2.35);
    expect(round(2.3449, 3)).toBe(2.345);
    // The text is converted first: 1.25 times 10 is 12.5, which rounds to 13 and gives 1.3.
    expect(round('1.25', 1)).toBe(1.3);
  });

  it('reduceObjects sums every key, and a key without numbers ends at 0', () => {
    // `naam` holds a text, so it adds 0 but still appears as a key; "x" and null likewise leave
    // the sums at 8 and 150.5.
    expect(
      reduceObjects([
        { omzet: 100, uren: 8, naam: 'a' },
        { omzet: 50.5, extra: 2 },
        { uren: 'x', omzet: null },
      ]),
    ).toEqual({ omzet: 150.5, uren: 8, naam: 0, extra: 2 });
    expect(reduceObjects([])).toEqual({});
  });

  it('reduceObject adds into the total it is given', () => {
    const total = { a: 1 };
    // The same object comes back, changed in place, which is what lets reduceObjects pass one
    // total along.
    expect(reduceObject(total, { a: 2, b: 3 })).toBe(total);
    expect(total).toEqual({ a: 3, b: 3 });
  });

  it('sleep resolves after the time', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const pending = sleep(500).then(done);
    jest.advanceTimersByTime(499);
    // Lets waiting promise callbacks run first; otherwise a sleep that ended too early could go
    // unnoticed by the next check.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await pending;
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
