/**
 * Free keys, each written and read whole: keyboard mode, last product update shown, the training
 * reply, video processing progress.
 */
import { isPlainObject } from '../../utils/baseUtils';

export interface ArbitraryState {
  androidKeyboardMode?: string;
  lastProductUpdateSeen?: string;
  /** The server's training reply; a record from the start, as its readers take its `items` at once. */
  training: Record<string, unknown>;
  /** Latest progress report per video id. */
  processingVideos: Record<string, Record<string, unknown>>;
  [key: string]: unknown;
}

export const initialArbitraryState: ArbitraryState = Object.freeze({
  training: Object.freeze({}),
  processingVideos: Object.freeze({}),
});

/** Payloads come from the server or from a caller's free key: the reducer checks them. */
export type ArbitraryAction =
  | { type: 'SET_RAW_ARBITRARY'; payload: unknown }
  | { type: 'SET_VALUE'; name: string; payload: unknown }
  | { type: 'SET_PROCESSING_VIDEO'; item: unknown };

export const arbitraryActions = {
  setRaw: (payload: Record<string, unknown>): ArbitraryAction => ({ type: 'SET_RAW_ARBITRARY', payload }),
  setValue: (name: string, payload: unknown): ArbitraryAction => ({ type: 'SET_VALUE', name, payload }),
  setProcessingVideo: (item: Record<string, unknown>): ArbitraryAction => ({ type: 'SET_PROCESSING_VIDEO', item }),
};

export function arbitraryReducer(state: ArbitraryState = initialArbitraryState, action: ArbitraryAction): ArbitraryState {
  switch (action.type) {
    case 'SET_RAW_ARBITRARY':
      return isPlainObject(action.payload) ? { ...state, ...action.payload } : state;
    case 'SET_VALUE':
      if (typeof action.name !== 'string') return state;
      return { ...state, [action.name]: action.payload };
    case 'SET_PROCESSING_VIDEO': {
      const item = action.item;
      if (!isPlainObject(item) || item.id === undefined || item.id === null) return state;
      const videos = isPlainObject(state.processingVideos) ? state.processingVideos : {};
      const id = String(item.id);
      // Merged over the earlier report, so a report without some field keeps the last one known.
      return { ...state, processingVideos: { ...videos, [id]: { ...videos[id], ...item } } };
    }
    default:
      return state;
  }
}
