/** Texts typed but not yet sent, by kind ("chat", "newsTitle", "newsContent"). */
import type { UnknownAction } from 'redux';
import { isPlainObject } from '../../utils/baseUtils';


export interface LocalState {
  unsent: Record<string, string>;
}

export const initialLocalState: LocalState = Object.freeze({ unsent: Object.freeze({ chat: '' }) as Record<string, string> });

export function localReducer(state: LocalState = initialLocalState, action: UnknownAction): LocalState {
  switch (action.type) {
    case 'SET_UNSENT_TEXTS':
      if (!isPlainObject(action.text)) return state;
      return { ...state, unsent: { ...state.unsent, ...(action.text as Record<string, string>) } };
    case 'SET_UNSENT_TEXT':
      if (typeof action.kind !== 'string') return state;
      return { ...state, unsent: { ...state.unsent, [action.kind]: action.text as string } };
    case 'RESET_RECORDS':
      return initialLocalState;
    default:
      return state;
  }
}
