/** Training selectors: the training state of the arbitrary slice and the topics open for training. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf, type EntityRecord } from '../core/records/recordTypes';
import { memoised } from '../core/records/selectorForms';

type State = Pick<StoreState, 'records' | 'arbitrary'>;

export interface TrainingItem {
  id: number | string;
  trainable?: boolean;
  promptable?: boolean;
  [field: string]: unknown;
}

const EMPTY: readonly never[] = Object.freeze([]);

const trainingInput = (state: State): unknown => (state.arbitrary as Record<string, unknown> | undefined)?.training;

/** The items of the last training reply; an absent state or list reads as empty. */
export const trainingItemsSelector = memoised(trainingInput, (training: unknown) => {
  const items = training && typeof training === 'object' ? (training as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? (items.filter((item) => item && typeof item === 'object') as TrainingItem[]) : EMPTY;
});

const topicsInput = (state: State) => tableOf(state.records, 'topics');

/** The topics whose training item is trainable, in the order of the topics table. */
export const trainableTopicsSelector = memoised(
  trainingItemsSelector,
  topicsInput,
  (items: readonly TrainingItem[], topics: EntityRecord[]) => {
    const trainable = new Set(items.filter((item) => item.trainable === true).map((item) => String(item.id)));
    return topics.filter((topic) => trainable.has(String(topic.id)));
  },
);
