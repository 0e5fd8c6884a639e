/** Read marks: when the user last saw the trades, the schedule and the leave requests. */
import moment from 'moment';

import { unique } from './fields';

export interface ReadingState {
  /** When the own-shifts screen was last left, "YYYY-MM-DD HH:mm"; a shift published after it is new. */
  current: string | null;
  /** The same moment in milliseconds: in the hour the clocks go back, the text names two instants. */
  currentAt?: number;
  /** Per shift id, its `published_count` when last opened. */
  seenShifts: Record<string, number>;
  seenLeave: (number | string)[];
  /** Milliseconds since 1970. */
  seenLeaveTime: number;
  /** When the trade lists were last shown, ISO 8601 with the offset: requests created later count as unread. */
  trade?: string;
  accordTrade?: string;
}

// The default format here is the date alone, which would leave requests created later that day unread.
const READ_MARK = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

export const initialReadingState: ReadingState = Object.freeze({
  current: null,
  seenShifts: Object.freeze({}),
  seenLeave: Object.freeze([]) as unknown as (number | string)[],
  seenLeaveTime: 0,
});

export type ReadingAction =
  | { type: 'READ_TRADE' }
  | { type: 'READ_ACCORD_TRADE' }
  | { type: 'READ_SHIFTS'; seconds?: number }
  | { type: 'READ_SHIFT'; id: number | string; count: number }
  | { type: 'SET_READ_LEAVE_REQUEST'; id: number | string }
  | { type: 'SET_READ_LEAVE_REQUESTS_TIME' };

export const readingActions = {
  readTrade: (): ReadingAction => ({ type: 'READ_TRADE' }),
  readAccordTrade: (): ReadingAction => ({ type: 'READ_ACCORD_TRADE' }),
  readShifts: (seconds?: number): ReadingAction => ({ type: 'READ_SHIFTS', seconds }),
  readShift: (id: number | string, count: number): ReadingAction => ({ type: 'READ_SHIFT', id, count }),
  readLeaveRequest: (id: number | string): ReadingAction => ({ type: 'SET_READ_LEAVE_REQUEST', id }),
  readLeaveRequestsTime: (): ReadingAction => ({ type: 'SET_READ_LEAVE_REQUESTS_TIME' }),
};

export function readingReducer(state: ReadingState = initialReadingState, action: ReadingAction): ReadingState {
  switch (action.type) {
    case 'READ_TRADE':
      return { ...state, trade: moment().format(READ_MARK) };
    case 'READ_ACCORD_TRADE':
      return { ...state, accordTrade: moment().format(READ_MARK) };
    case 'READ_SHIFTS': {
      const seconds = typeof action.seconds === 'number' ? action.seconds : 0;
      const at = moment().add(seconds, 'seconds');
      return { ...state, current: at.format('YYYY-MM-DD HH:mm'), currentAt: at.valueOf() };
    }
    case 'READ_SHIFT':
      return { ...state, seenShifts: { ...state.seenShifts, [String(action.id)]: action.count as number } };
    case 'SET_READ_LEAVE_REQUEST':
      if (typeof action.id !== 'number' && typeof action.id !== 'string') return state;
      return { ...state, seenLeave: unique([...state.seenLeave, action.id]) };
    case 'SET_READ_LEAVE_REQUESTS_TIME':
      return { ...state, seenLeaveTime: Date.now() };
    default:
      return state;
  }
}
