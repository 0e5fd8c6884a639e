/* The state of one availability day, what a save of it sends, and the rules of its time blocks. */
import { moment } from '../../localisation/time';
import type { AvailabilityShift, AvStatus, DayState, Id, TimeBlock } from './types';

/** The template week stands as ISO week 1 of 2007. */
export const TEMPLATE_WEEK = 1;
export const TEMPLATE_YEAR = 2007;
export const TEMPLATE_DATES = ['2007-01-01', '2007-01-02', '2007-01-03', '2007-01-04', '2007-01-05', '2007-01-06', '2007-01-07'];

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The day of a date for which the user entered nothing, from the environment's `default`. */
export function defaultSlot(date: string, envDefault: unknown): Partial<AvailabilityShift> {
  return { date, available: envDefault === 'available', unknown: envDefault === 'unknown' };
}

/** One slot or the day's slots combined, with the day's status. */
export function prettifyShifts(slots: Partial<AvailabilityShift> | Partial<AvailabilityShift>[]): DayState {
  const list = Array.isArray(slots) ? slots : [slots];
  const first = list[0] ?? {};
  const timeBlocks = list
    .filter((slot) => hasText(slot.from))
    .map((slot) => ({ from: slot.from as string, till: typeof slot.till === 'string' ? slot.till : '' }))
    .sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0));
  const ids = list.map((slot) => slot.id).filter((id): id is Id => typeof id === 'number' || (typeof id === 'string' && id !== ''));
  const isMultiple = list.length > 1;
  const state = { ids, timeBlocks, isMultiple, ...first } as DayState;
  let status: AvStatus;
  if (hasText(first.from) || isMultiple) status = 'partly_available';
  else if (first.unknown) status = 'unknown';
  else if (first.available) status = 'available';
  else status = 'unavailable';
  return { ...state, status };
}

/** The status the form starts with. */
export function formStatus(day: DayState): 'available' | 'unavailable' | 'partly_available' {
  if (hasText(day.from) || day.timeBlocks.length > 0) return 'partly_available';
  return day.available ? 'available' : 'unavailable';
}

export interface SubmitValues {
  date: string;
  status: string;
  remarks?: string | null;
  timeBlocks?: Partial<TimeBlock>[] | null;
}

export interface SubmitItem {
  date: string;
  status: string;
  remarks: string;
  available: boolean;
  start_datetime: string;
  end_datetime: string;
}

const WHOLE_DAY: TimeBlock = { from: '00:00', till: '23:59' };
/** A date and clock time of the active zone, with its offset (the library's default format is the date alone). */
const DATE_TIME = 'YYYY-MM-DDTHH:mm:ssZ';

/**
 * The items of one day's save: one per time block of a partly unavailable day, else one whole-day item.
 * Only what the form decided travels: fields of the day as it was stored never override them.
 */
export function submitItems(values: SubmitValues): SubmitItem[] {
  const given = (values.timeBlocks ?? []).filter((block): block is TimeBlock => !!block && hasText(block.from) && hasText(block.till));
  const blocks = values.status === 'partly_available' && given.length > 0 ? given : [WHOLE_DAY];
  const day = moment(values.date, 'YYYY-MM-DD');
  return blocks.map((block) => {
    const start = moment(`${values.date} ${block.from}`, 'YYYY-MM-DD HH:mm');
    const endDay = block.till < block.from ? day.clone().add(1, 'day') : day.clone();
    const end = moment(`${endDay.format('YYYY-MM-DD')} ${block.till}`, 'YYYY-MM-DD HH:mm');
    return {
      date: values.date,
      status: values.status,
      remarks: values.remarks ?? '',
      available: values.status === 'available',
      start_datetime: start.format(DATE_TIME),
      end_datetime: end.format(DATE_TIME),
    };
  });
}

const minutes = (time: string) => {
  const [hours, mins] = time.split(':').map(Number);
  return hours * 60 + mins;
};

/** A block as minutes from the start of its day, running into the next day when it passes midnight. */
function span(block: TimeBlock): [number, number] {
  const start = minutes(block.from);
  const end = minutes(block.till);
  return [start, block.till < block.from ? end + 24 * 60 : end];
}

/**
 * Whether time `value` of block `index` falls within another block, ends included. Times are tried on
 * both days a block may cover, so the part of a block after midnight counts too.
 */
export function overlapsOther(value: string, index: number, blocks: Partial<TimeBlock>[]): boolean {
  if (!hasText(value)) return false;
  const at = minutes(value);
  return blocks.some((block, position) => {
    if (position === index || !block || !hasText(block.from) || !hasText(block.till)) return false;
    const [start, end] = span(block as TimeBlock);
    return [at, at + 24 * 60].some((time) => time >= start && time <= end);
  });
}

/** Whether two complete blocks share time (the other's start falling in this one counts too). */
function blocksOverlap(a: TimeBlock, b: TimeBlock): boolean {
  const [aStart, aEnd] = span(a);
  const [bStart, bEnd] = span(b);
  return [0, 24 * 60, -24 * 60].some((shift) => aStart <= bEnd + shift && bStart + shift <= aEnd);
}

/** The message key of a time field of block `index`, or null when it is valid. */
export function blockError(value: string | undefined, index: number, blocks: Partial<TimeBlock>[], newDayStart?: string | null): string | null {
  if (!hasText(value)) return 'required';
  const own = blocks[index];
  const complete = (block: Partial<TimeBlock> | undefined): block is TimeBlock => !!block && hasText(block.from) && hasText(block.till);
  if (overlapsOther(value, index, blocks)) return 'av_overlap';
  if (complete(own) && blocks.some((other, position) => position !== index && complete(other) && blocksOverlap(own, other))) return 'av_overlap';
  if (complete(own) && hasText(newDayStart) && own.till < own.from && !(own.till < newDayStart)) return 'new_day_overflow';
  return null;
}
