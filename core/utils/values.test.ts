/*
 * Tables of edge values for the presence, text and id checks, showing above all that 0 and false
 * count as given while an empty text does not.
 */
import { filledText, present, sameId } from './values';

describe('present', () => {
  it.each([
    [0, true],
    [false, true],
    ['x', true],
    [[], true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (value, expected) => {
    expect(present(value)).toBe(expected);
  });
});

describe('filledText', () => {
  it.each([
    ['a', true],
    ['', false],
    [0, false],
    [null, false],
  ])('%p -> %p', (value, expected) => {
    // A number is refused even when it is given, because the check also narrows the type to a
    // text.
    expect(filledText(value)).toBe(expected);
  });
});

describe('sameId', () => {
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['a1', 'a1', true],
    [7, 8, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [0, 0, true],
  ])('%p and %p -> %p', (a, b, expected) => {
    // Two missing ids are not the same record, and null does not match the text "null": presence
    // is tested before the values are turned into texts.
    expect(sameId(a, b)).toBe(expected);
  });
});
