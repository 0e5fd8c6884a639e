/**
 * Day navigation: stepping a "YYYY-MM-DD" date by days, and the date a screen shows with its stepping
 * operations and the callbacks on a change of date and of month (the agenda loads a month there).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { moment, today } from '../../localisation/time';
import { usePrevious } from '../hooks/usePrevious';

const FORMAT = 'YYYY-MM-DD';

/** `amount` calendar days after the date, or before it with `forward` false. */
export function moveDate(date: string, forward = true, amount = 1): string {
  return moment(date, FORMAT).add(forward ? amount : -amount, 'days').format(FORMAT);
}

/** Days to the Monday of the next week (forward) or of the week before the date's own. */
export function mondayStep(date: string, forward: boolean): number {
  const weekday = moment(date, FORMAT).isoWeekday();
  return forward ? 8 - weekday : -6 - weekday;
}

export function monthOf(date: unknown): { month?: string; year?: string } {
  if (typeof date !== 'string' || date === '') return {};
  const [year, month] = date.split('-');
  return { year, month };
}

export interface MonthChange {
  month?: string;
  year?: string;
  date: string;
}

export interface DateNavOptions {
  onDateChange?: (change: { date: string }) => void;
  onMonthChange?: (change: MonthChange) => void;
  def?: string;
}

export interface DateNav {
  date: string;
  setDate: (date: string) => void;
  addDay: () => void;
  subtractDay: () => void;
  addDays: (amount: number) => void;
  toMonday: (next?: unknown) => void;
  prevDate: string | undefined;
  month?: string;
  year?: string;
}

export function useDateNav({ onDateChange, onMonthChange, def }: DateNavOptions = {}): DateNav {
  const [date, setDate] = useState<string>(() => def ?? today());
  const prevDate = usePrevious(date);
  const callbacks = useRef({ onDateChange, onMonthChange });
  // Declared first, so the report below always calls the newest callbacks.
  useEffect(() => {
    callbacks.current = { onDateChange, onMonthChange };
  });
  const reported = useRef<string | null>(null);

  useEffect(() => {
    const before = reported.current;
    if (before === date) return;
    reported.current = date;
    const now = monthOf(date);
    const then = monthOf(before);
    if (before === null || now.month !== then.month || now.year !== then.year) callbacks.current.onMonthChange?.({ ...now, date });
    callbacks.current.onDateChange?.({ date });
  }, [date]);

  const addDays = useCallback((amount: number) => setDate(moveDate(date, true, amount)), [date]);
  const addDay = useCallback(() => setDate(moveDate(date, true, 1)), [date]);
  const subtractDay = useCallback(() => setDate(moveDate(date, false, 1)), [date]);
  const toMonday = useCallback((next: unknown = true) => setDate(moveDate(date, true, mondayStep(date, !!next))), [date]);

  return { date, setDate, addDay, subtractDay, addDays, toMonday, prevDate, ...monthOf(date) };
}
