/** Pay periods of My hours: the list for the user's contract, the chosen one and its first and last day. */
import { moment } from '../../localisation/time';

export interface Period {
  start?: string;
  eind?: string | null;
}

export type Periods = Record<string, unknown> | null | undefined;

/** The periods of the contract kind when that key holds a list (an empty one too), else the zero-hours ones. */
export function periodList(periods: Periods, contractKind: unknown): Period[] {
  if (!periods) return [];
  const own = typeof contractKind === 'string' ? periods[contractKind] : undefined;
  if (Array.isArray(own)) return own as Period[];
  const zero = periods.nul_uren;
  return Array.isArray(zero) ? (zero as Period[]) : [];
}

/**
 * The chosen number (counted from 1) once periods are known: the user's choice while it points at a
 * period, else the last one. So periods that arrive after the first render choose the last.
 */
export function chosenNumber(choice: number | null, count: number): number {
  if (count === 0) return 0;
  return choice !== null && choice >= 1 && choice <= count ? choice : count;
}

export interface ShownPeriod {
  start: string;
  end: string;
}

/** The period at the number, else the last; with none, the current calendar month. */
export function shownPeriod(list: readonly Period[], chosen: number, today: string): ShownPeriod {
  const period = list[chosen - 1] ?? list[list.length - 1];
  const start = typeof period?.start === 'string' ? period.start : moment(today, 'YYYY-MM-DD').startOf('month').format('YYYY-MM-DD');
  const eind = period?.eind;
  const end = typeof eind === 'string' && eind !== '' ? eind : moment(start, 'YYYY-MM-DD').add(1, 'month').subtract(1, 'day').format('YYYY-MM-DD');
  return { start, end };
}

/** The picker's items, in the list's order. */
export function periodItems(list: readonly Period[]): { id: number; naam: string }[] {
  const day = (value: unknown) => (typeof value === 'string' ? moment(value, 'YYYY-MM-DD').format('D MMM YYYY') : '');
  return list.map((period, index) => ({ id: index + 1, naam: `${day(period.start)} - ${day(period.eind)}` }));
}
