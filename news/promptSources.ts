/*
 * What the timeline's prompt strip shows on behalf of other features: the user's next published shift and
 * the training to start, with the training card's content. The shell registers them at start-up (the news
 * imports no other feature); until then neither card applies.
 */
import type { ComponentType } from 'react';
import type { StoreState } from '../core/store/rootReducer';
import type { Id } from './types';

/** The shift the greeting names: an empty record (no `id`) when there is none. */
export interface NextShift {
  id?: Id;
  date?: string | null;
  team_id?: Id | null;
}

export interface PromptSources {
  nextShift: (state: StoreState) => NextShift;
  /** The first training offered as a prompt: an empty record (no `id`) when there is none. */
  promptTraining: (state: StoreState) => { id?: Id };
  TrainingCard: ComponentType<{ topicId: Id }> | null;
}

const defaults: PromptSources = { nextShift: () => ({}), promptTraining: () => ({}), TrainingCard: null };
const sources: PromptSources = { ...defaults };

export function registerPromptSources(given: Partial<PromptSources>): void {
  Object.assign(sources, given);
}

export function resetPromptSources(): void {
  Object.assign(sources, defaults);
}

export function promptSources(): Readonly<PromptSources> {
  return sources;
}
