/** Texts typed but not yet sent, by kind ("chat", "newsTitle", "newsContent"). */
import { isPlainObject } from '../../utils/baseUtils';
import type { ResetRecordsAction } from '../sharedActions';

export interface LocalState {
  unsent: Record<string, string>;
}

/**
 * Only `chat` has an entry at the start; another kind reads as undefined until its text is set.
 */
export const initialLocalState: LocalState = Object.freeze({ unsent: Object.freeze({ chat: '' }) as Record<string, string> });

export type LocalAction =
  | { type: 'SET_UNSENT_TEXTS'; text: Record<string, string> }
  | { type: 'SET_UNSENT_TEXT'; kind: string; text: string }
  | ResetRecordsAction;

export const localActions = {
  setUnsentTexts: (text: Record<string, string>): LocalAction => ({ type: 'SET_UNSENT_TEXTS', text }),
  setUnsentText: (kind: string, text: string): LocalAction => ({ type: 'SET_UNSENT_TEXT', kind, text }),
};

export function localReducer(state: LocalState = initialLocalState, action: LocalAction): LocalState {
  switch (action.type) {
    case 'SET_UNSENT_TEXTS':
      if (!isPlainObject(action.text)) return state;
      // Merged over what is there: kinds missing from the payload keep their text, so sending {}
      // clears nothing.
      return { ...state, unsent: { ...state.unsent, ...(action.text as Record<string, string>) } };
    case 'SET_UNSENT_TEXT':
      if (typeof action.kind !== 'string') return state;
      // A kind is never removed here, only overwritten; clearing one after sending means setting
      // it to an empty text.
      return { ...state, unsent: { ...state.unsent, [action.kind]: action.text as string } };
    case 'RESET_RECORDS':
      // Texts of every kind are dropped along with the records, not just the chat one.
      return initialLocalState;
    default:
      return state;
  }
}
