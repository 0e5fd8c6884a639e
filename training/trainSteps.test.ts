/*
 * Checks the rules of a training run and of reading an article on plain objects, without a store
 * or a screen. Two builders make the input: a list of steps, and resources that point at a step
 * through topic_resource_id. The step functions answer with a position in the list, or -1 when the
 * run has nowhere to go, while steps are named by id.
 */
import { firstOpenStep, isCloseToBottom, percentDone, reachedAfterLayout, resourceOfStep, showableStep, stepKind } from './trainSteps';

/**
 * Ids start at 1 and positions at 0, so position 2 is the step with id 3.
 */
const steps = (...finished: boolean[]) => finished.map((done, index) => ({ id: index + 1, finished: done }));
/**
 * The resource's own id is 100 higher than its step's, so a match on the wrong field would find
 * nothing.
 */
const resource = (topicResourceId: number, extra: Record<string, unknown> = {}) => ({ id: 100 + topicResourceId, order: topicResourceId, topic_resource_id: topicResourceId, ...extra });

describe('where a run stands', () => {
  it.each([
    ['the first two finished', steps(true, true, false), 2],
    ['every step finished', steps(true, true), -1],
    ['no steps', [], -1],
  ])('starts at the first open step: %s', (_case, list, expected) => {
    expect(firstOpenStep(list)).toBe(expected);
    expect(showableStep(list, 0, list.map((step) => resource(step.id)))).toBe(expected);
  });

  it('skips a step whose resource is unpublished or not loaded, so the run can end', () => {
    // Step 2 has no published resource. With step 1 just sent the run goes to position 2; with
    // step 3 just sent it returns to position 0. When only the current step can be shown, the
    // answer is -1.
    const list = steps(false, false, false);
    const published = [resource(1), resource(3)];
    expect(showableStep(list, 0, published, 1)).toBe(2);
    expect(showableStep(list, 0, published, 3)).toBe(0);
    expect(showableStep(list, 0, [resource(2)], 2)).toBe(-1);
    expect(resourceOfStep(list[1], published)).toBeUndefined();
  });

  it('takes a step\'s kind from the resource map, whatever the resource carries', () => {
    const map = [
      { id: 1, kind: 'Info' },
      { id: 2, kind: 'QuizItem' },
    ];
    expect(stepKind({ id: 2 }, map)).toBe('QuizItem');
    expect(stepKind({ id: '1' }, map)).toBe('Info');
    expect(stepKind({ id: 3 }, map)).toBeNull();
    expect(stepKind(undefined, map)).toBeNull();
  });

  // In the row with [1, 3] published, two steps lie before position 2 but only step 1 has a
  // resource, so the share is 1 of 2, or 50.
  it.each([
    ['position 0 of three', 0, steps(false, false, false), [1, 2, 3], 0],
    ['position 1 of three', 1, steps(true, false, false), [1, 2, 3], 100 / 3],
    ['position 2 of three', 2, steps(true, true, false), [1, 2, 3], 200 / 3],
    ['the end of the run (-1)', -1, steps(true, true, true), [1, 2, 3], 0],
    ['an unpublished step before the position', 2, steps(true, true, false), [1, 3], 50],
    ['nothing published', 1, steps(true, false), [], 0],
  ])('counts the percentage within the published resources: %s', (_case, position, list, published, expected) => {
    const value = percentDone(position, list, published.map((id) => resource(id)));
    expect(value).toBeCloseTo(expected);
    expect(value).toBeGreaterThanOrEqual(0);
  });
});

describe('reading an article to its end', () => {
  // 600 + 330 is 930, exactly 1000 - 70, and the limit itself counts as the bottom; 600 + 200
  // falls short.
  it.each([
    ['the bottom within 70', 600, 330, 1000, true],
    ['exactly 70 short', 600, 330, 1000, true],
    ['further up', 600, 200, 1000, false],
  ])('%s', (_case, visible, offset, content, expected) => {
    expect(isCloseToBottom({ layoutMeasurement: { height: visible }, contentOffset: { y: offset }, contentSize: { height: content } })).toBe(expected);
  });

  // A window of 844 puts the limit for a short article at 644, so 500 counts as read and 700 does
  // not.
  it.each([
    ['a short article counts as read once laid out', false, 500, 844, true],
    ['a long article does not', false, 700, 844, false],
    ['a page not laid out yet (no height) is not a short one', false, 0, 844, false],
    ['a reached bottom stays reached after a later, taller layout', true, 3000, 844, true],
  ])('%s', (_case, reached, height, windowHeight, expected) => {
    expect(reachedAfterLayout(reached, height, windowHeight)).toBe(expected);
  });
});
