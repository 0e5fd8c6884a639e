/*
 * Checks the text under the hours total for an absent, zero, single and plural check-in count,
 * including the double space left when the count is absent.
 */
import { totalsLine } from './Totals';

describe('totals line (Dutch, the default)', () => {
  const totals = { totalWorked: '10:00', totalOpen: '04:30', totalImprod: '06:00' };
  it.each<[number | undefined, string]>([
    [undefined, '04:30 open |  06:00 improductief'],
    [0, '04:30 open | 0 check-ins | 06:00 improductief'],
    [1, '04:30 open | 1 check-in | 06:00 improductief'],
    [2, '04:30 open | 2 check-ins | 06:00 improductief'],
  ])('with the count %p', (count, line) => {
    expect(totalsLine(totals, count)).toBe(line);
  });
});
