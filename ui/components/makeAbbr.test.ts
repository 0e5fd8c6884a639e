/*
 * Runs makeAbbr over names differing in blanks, length and source field; ' Jan' gives J because
 * its empty first piece is dropped.
 */
import { makeAbbr } from './makeAbbr';

describe('makeAbbr', () => {
  it.each([
    [{ full_name: 'Jan de Vries' }, 'JD'],
    [{ full_name: 'anna' }, 'AN'],
    [{ full_name: 'A' }, 'A'],
    [{ full_name: 'Jan ' }, 'J'],
    [{ full_name: ' Jan' }, 'J'],
    [{ full_name: 'Jan  Bos' }, 'J'],
    [{ full_name: '', name: 'Piet' }, 'PI'],
    [{ label: 'team ochtend' }, 'TO'],
    [{}, ''],
    [null, ''],
  ])('%j gives %p', (user, initials) => {
    expect(makeAbbr(user)).toBe(initials);
  });
});
