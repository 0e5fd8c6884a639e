/*
 * The rules of a training run and of reading an article to its end, apart from the screens: where a run
 * starts and goes next, what kind a step is, how far the run is, and when an article counts as read.
 */
import { sameId } from '../core/utils/values';
import type { Id, JoinedResource, TrainingResource } from './types';

type Resource = JoinedResource & { published?: boolean | null; title?: string | null };

/** The first step not finished yet, -1 when every one is. */
export function firstOpenStep(resources: readonly TrainingResource[] | null | undefined): number {
  return (resources ?? []).findIndex((resource) => resource.finished !== true);
}

/** The first unfinished step other than the one just sent, counted from the start; -1 ends the run. */
export function nextOpenStep(resources: readonly TrainingResource[], currentId: Id | undefined): number {
  return resources.findIndex((resource) => !sameId(resource.id, currentId) && resource.finished !== true);
}

/**
 * The published resource behind a step, or none (unpublished or not loaded): such a step is skipped, since
 * nothing can be sent for it.
 */
export function resourceOfStep(step: TrainingResource | undefined, published: readonly Resource[]): Resource | undefined {
  return step ? published.find((resource) => sameId(resource.topic_resource_id, step.id)) : undefined;
}

/** The topic's resource map says what a step is; a title says nothing (a question may carry one too). */
export function stepKind(step: TrainingResource | undefined, resourceMap: readonly { id: Id; kind?: string | null }[] | null | undefined): 'Info' | 'QuizItem' | null {
  if (!step) return null;
  const kind = (resourceMap ?? []).find((entry) => sameId(entry.id, step.id))?.kind;
  return kind === 'Info' || kind === 'QuizItem' ? kind : null;
}

/**
 * The first step at or after `from` whose resource is there to show, -1 when none is: the run goes past
 * what cannot be shown, so it can always finish.
 */
export function showableStep(resources: readonly TrainingResource[], from: number, published: readonly Resource[], currentId?: Id): number {
  if (from < 0) return -1;
  for (let index = from; index < resources.length; index += 1) {
    const step = resources[index];
    if (step.finished === true || sameId(step.id, currentId)) continue;
    if (resourceOfStep(step, published)) return index;
  }
  return -1;
}

/** How far the run is: the share of the published resources before this step, 0 to 100. */
export function percentDone(position: number, steps: readonly TrainingResource[], published: readonly Resource[]): number {
  if (published.length === 0 || position <= 0) return 0;
  const before = steps.slice(0, position).filter((step) => resourceOfStep(step, published)).length;
  return Math.min(100, (before / published.length) * 100);
}

/** Whether the visible part reaches within 70 of the content's end. */
export function isCloseToBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 70;
}

/**
 * A layout report: a short article counts as read at once; a reached bottom is never taken back. A height
 * of nothing is a page not laid out yet (an empty article still has room of its own), so it says nothing.
 */
export function reachedAfterLayout(reached: boolean, height: number, windowHeight: number): boolean {
  return reached || (height > 0 && height < windowHeight - 200);
}
