/** Read marks: when the user last saw the trades, the schedule and the leave requests. */
import moment from 'moment';
import type { UnknownAction } from 'redux';

import { unique } from './fields';

export interface ReadingState {
  /** When the own-shifts screen was last left, "YYYY-MM-DD HH:mm"; a shift published after it is new. */
  current: string | null;
  /** Per shift id, its `published_count` when last opened. */
  seenShifts: Record<string, number>;
  seenLeave: (number | string)[];
  /** Milliseconds since 1970. */
  seenLeaveTime: number;
  /** The date only ("YYYY-MM-DD"): requests created earlier that day still count as unread. */
  trade?: string;
  accordTrade?: string;
}

export const initialReadingState: ReadingState = Object.freeze({
  current: null,
  seenShifts: Object.freeze({}),
  seenLeave: Object.freeze([]) as unknown as (number | string)[],
  seenLeaveTime: 0,
});

export function readingReducer(state: ReadingState = initialReadingState, action: UnknownAction): ReadingState {
  switch (action.type) {
    case 'READ_TRADE':
      return { ...state, trade: moment().format('YYYY-MM-DD') };
    case 'READ_ACCORD_TRADE':
      return { ...state, accordTrade: moment().format('YYYY-MM-DD') };
    case 'READ_SHIFTS': {
      const seconds = typeof action.seconds === 'number' ? action.seconds : 0;
      return { ...state, current: moment().add(seconds, 'seconds').format('YYYY-MM-DD HH:mm') };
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
