/*
 * Runs leaveAfterSave against a fake navigation object and counts both effects, the step back and
 * the press shield, so they are checked to happen together or not at all.
 */
import { watchPressShield } from '../../core/services/pressShield';
import { leaveAfterSave } from './leaveAfterSave';

describe('leaving a form after its save', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['the form is still shown', true, true],
    ['the navigator does not tell', undefined, true],
    ['the user went back while the save ran', false, false],
  ])('%s', (_name, focused, leaves) => {
    const goBack = jest.fn();
    const shields: number[] = [];
    const stop = watchPressShield((ms) => shields.push(ms));
    // Without isFocused the optional call gives undefined, which is not false, so the step back
    // still happens.
    leaveAfterSave(focused === undefined ? { goBack } : { goBack, isFocused: () => focused });
    stop();
    expect(goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(shields.length).toBe(leaves ? 1 : 0);
  });
});
