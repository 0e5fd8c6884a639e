/*
 * Checks the report's pure arithmetic: the figures of one group, the sum over sets and the mean
 * target. The cases pass plain objects and compare the returned numbers, so they share no state
 * and can run in any order.
 */
import { groupFigures, percent, totalSet, totalTarget } from './reportFigures';

describe('groupFigures', () => {
  // Red is decided on the rounded share, not the exact one: 650 of 2000 is 32.5 and shows 33,
  // which is over 30, while 304 of 1000 is 30.4, shows 30 and stays uncoloured.
  it.each([
    // revenue, labour, target, shown %, red
    [2000, 650, 30, 33, true],
    [2000, 650, 33, 33, false],
    [1000, 304, 30, 30, false],
    [0, 100, 30, 0, false],
    [1000, 125, 12, 13, true],
  ])('revenue %p with labour %p against %p%% shows %p%% (red %p)', (revenue, labour_cost, streef_pct, shown, red) => {
    const figures = groupFigures({ streef_pct }, { revenue, labour_cost });
    expect(figures.labourPct).toBe(shown);
    expect(figures.labourPctOver).toBe(red);
  });

  // 480 minutes are 8 hours, so 1000 gives 125. Dividing by no minutes would give Infinity or NaN,
  // and both must come out as 0.
  it.each([
    [1000, 480, 125],
    [500, 0, 0],
    [0, 0, 0],
  ])('revenue %p over %p minutes is %p per hour', (revenue, mins, perHour) => {
    expect(groupFigures({}, { revenue, mins }).productivity).toBe(perHour);
  });

  it('a group without a figure set shows zeros and never red', () => {
    expect(groupFigures({ streef_pct: 30 })).toMatchObject({ revenue: 0, labourPct: 0, forecastLabourPct: 0, labourPctOver: false, mins: 0 });
  });

  it('the forecast share is never red', () => {
    expect(groupFigures({ streef_pct: 10 }, { forecast_revenue: 100, forecast_labour_cost: 90 })).toMatchObject({ forecastLabourPct: 90, labourPctOver: false });
  });
});

describe('totals', () => {
  it('sums every numeric field, without the ids', () => {
    expect(totalSet([
      { id: 1, revenue: 100.5, mins: 60, planning_mins: 90 },
      { id: 2, revenue: 50, mins: 30, labour_cost: 20 },
    ])).toEqual({ revenue: 150.5, mins: 90, planning_mins: 90, labour_cost: 20 });
  });

  it('an empty reply gives revenue and worked minutes 0 and planned minutes none', () => {
    expect(totalSet([])).toEqual({ revenue: 0, mins: 0 });
  });

  it('the target is the mean of the groups, a missing one counting 0', () => {
    expect(totalTarget([{ streef_pct: 30 }, { streef_pct: 40 }])).toBe(35);
    // The null target still counts in the divisor: (30 + 0) / 2.
    expect(totalTarget([{ streef_pct: 30 }, { streef_pct: null }])).toBe(15);
    const total = groupFigures({ streef_pct: 35 }, { revenue: 1000, labour_cost: 360 });
    expect(total.labourPctOver).toBe(true);
  });

  it('percentages go halves upwards', () => {
    expect(percent(1, 8)).toBe(13);
    expect(percent(1, 0)).toBe(0);
  });
});
