/*
 * Runs toCents over typed texts and numbers, expecting null for what cannot be read as an amount.
 */
import { toCents } from './revenueCents';

describe('toCents', () => {
  // "-0,125" is an exact half and goes up to -12; the extra digit in "-0,1251" puts it past half,
  // so -13.
  it.each<[unknown, number | null]>([
    ['1,5', 150],
    ['1.5', 150],
    ['0,125', 13],
    ['1,005', 101],
    ['1.234,50', 123450],
    ['1,234.50', 123450],
    ['1.234.567', 123456700],
    ['€ 12,30', 1230],
    [' 7 ', 700],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [9.5, 950],
    [1.005, 101],
    [1234.5, 123450],
    [0.1 + 0.2, 30],
    ['-0,125', -12],
    ['-0,1251', -13],
    ['abc', null],
    ['1,2,3', null],
    ['1.23.4', null],
    ['1.234,5.6', null],
    ['12-3', null],
    [',', null],
    [NaN, null],
    [Infinity, null],
    [{}, null],
  ])('%p gives %p', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});
