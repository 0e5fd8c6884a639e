/*
 * Checks shortening and capitalising of display texts. truncateString reads the window width
 * during the call, so each of its tests sets a mocked width first and the mock is restored
 * afterwards. The link cases show the limit moving outwards to the end of an address, never
 * inwards.
 */
import { Dimensions } from 'react-native';

import { camelize, titleCase, truncateString } from './textUtils';

function windowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

describe('truncateString', () => {
  afterEach(() => jest.restoreAllMocks());

  // Exactly 40 characters, so a maximum of 40 is the boundary at which nothing is cut and no
  // ellipsis is added.
  const forty = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMN';

  it.each([
    [375, 10, true, 'abcdefghij...'],
    [375, 10, false, 'abcdefghij'],
    [320, 10, true, 'abcd...'],
    [320, 4, true, '...'],
    [375, 40, true, forty],
    [375, 41, true, forty],
  ])('window %p, max %p, ellipsis %p', (width, max, ellipsis, expected) => {
    windowWidth(width);
    // At width 320 the maximum loses 6: 10 leaves 4 characters, and 4 would give -2, which is held
    // at 0 so that just the ellipsis remains.
    expect(truncateString(forty, max, ellipsis)).toBe(expected);
  });

  it('gives an empty text for no text', () => {
    windowWidth(375);
    expect(truncateString('', 5)).toBe('');
    expect(truncateString(undefined, 5)).toBe('');
    expect(truncateString(null, 5)).toBe('');
  });

  it('never cuts inside a web address, wherever it stands', () => {
    windowWidth(375);
    const atEnd = 'Read the new schedule rules at https://dorvo.example.nl/rules/2026.';
    // The full stop that ends the sentence is not part of the address, so the limit falls one
    // character before the end of the text.
    expect(truncateString(atEnd, 20, false, { canBeLink: true })).toBe(atEnd.slice(0, atEnd.length - 1));
    const early = 'See www.dorvo.nl for details and much more text after it';
    // The address ends at character 16, so the limit grows from 5 to 16.
    expect(truncateString(early, 5, true, { canBeLink: true })).toBe('See www.dorvo.nl...');
    // Without the option the address is cut like any text.
    expect(truncateString(atEnd, 20, false)).toBe(atEnd.slice(0, 20));
  });

  it('recognises addresses in any letter case and keeps the shorter limit when they end before it', () => {
    windowWidth(375);
    // The address ends at 11, below the maximum of 20, so the ordinary limit holds.
    expect(truncateString('HTTP://A.NL and the rest of the text', 20, true, { canBeLink: true })).toBe(
      'HTTP://A.NL and the ...',
    );
    expect(truncateString('WWW.DORVO.NL/PLAN and more', 3, true, { canBeLink: true })).toBe('WWW.DORVO.NL/PLAN...');
  });
});

describe('names', () => {
  it.each([
    ['  JAN de VRIES', 'Jan De Vries'],
    ['3 mei', '3 Mei'],
    ['', ''],
  ])('titleCase(%p) → %p', (text, expected) => {
    // Leading and doubled spaces yield empty words, which are dropped; a digit has no upper case
    // and stays as it is.
    expect(titleCase(text)).toBe(expected);
  });

  it('camelize', () => {
    expect(camelize('Hello big world')).toBe('helloBigWorld');
  });
});
