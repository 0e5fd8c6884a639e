/*
 * The figures of the financial report: per revenue group and in total, each beside its forecast.
 * Every quotient that is not a finite number shows as 0.
 */
import type { FigureSetParam, RevenueGroupParam } from '../../core/services/routes';
import { reduceObjects } from '../../core/utils/numberUtils';

/** A figure set and a revenue group, in the shapes the revenue lightbox's route takes them too. */
export type FigureSet = FigureSetParam;
export type RevenueGroup = RevenueGroupParam;

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function quotient(dividend: unknown, divisor: unknown): number {
  const value = num(dividend) / num(divisor);
  return Number.isFinite(value) ? value : 0;
}

/** A share as a whole percentage, halves upwards (12.5 gives 13). */
export function percent(part: unknown, whole: unknown): number {
  return Math.floor(quotient(part, whole) * 100 + 0.5);
}

/** Money per worked hour. */
export const productivity = (revenue: unknown, minutes: unknown): number => quotient(revenue, num(minutes) / 60);

export interface GroupFigures {
  revenue: number;
  forecastRevenue: number;
  productivity: number;
  forecastProductivity: number;
  labour: number;
  forecastLabour: number;
  labourPct: number;
  forecastLabourPct: number;
  /** Above the group's target: drawn in red. Equal is not. */
  labourPctOver: boolean;
  mins: number | null | undefined;
  planningMins: number | null | undefined;
}

export function groupFigures(group: RevenueGroup, set: FigureSet = {}): GroupFigures {
  const labourPct = percent(set.labour_cost, set.revenue);
  const target = group.streef_pct;
  return {
    revenue: num(set.revenue),
    forecastRevenue: num(set.forecast_revenue),
    productivity: productivity(set.revenue, set.mins),
    forecastProductivity: productivity(set.forecast_revenue, set.planning_mins),
    labour: num(set.labour_cost),
    forecastLabour: num(set.forecast_labour_cost),
    labourPct,
    forecastLabourPct: percent(set.forecast_labour_cost, set.forecast_revenue),
    labourPctOver: typeof target === 'number' && labourPct > target,
    mins: set.mins ?? 0,
    planningMins: set.planning_mins ?? 0,
  };
}

/** Every numeric field summed over the sets; worked minutes and revenue are 0 without sets, planned minutes then have no value. */
export function totalSet(sets: readonly FigureSet[]): FigureSet {
  const { id: _id, ...sums } = reduceObjects(sets as Record<string, unknown>[]);
  return { mins: 0, revenue: 0, ...sums };
}

/** The mean of the groups' targets; a missing target adds 0. */
export function totalTarget(groups: readonly RevenueGroup[]): number {
  if (groups.length === 0) return 0;
  return groups.reduce((sum, group) => sum + num(group.streef_pct), 0) / groups.length;
}

/** The set of the reply that belongs to the group. */
export function setOf(sets: readonly FigureSet[], groupId: unknown): FigureSet {
  return sets.find((set) => String(set.id) === String(groupId)) ?? {};
}
