import { useState } from 'react';

export type ConcatState<T> = [T[], (item: T) => void, (item: T) => void, (list: T[]) => void];

/**
 * A list with append and remove. Both build on the list of the redraw that made them, so two calls
 * between redraws keep only the second one's result; removal compares by identity.
 */
export function useConcatState<T>(initial: T[] = []): ConcatState<T> {
  const [list, setList] = useState<T[]>(initial);
  const setConcatState = (item: T) => setList([...list, item]);
  const delItem = (item: T) => setList(list.filter((entry) => entry !== item));
  return [list, setConcatState, delItem, setList];
}

export default useConcatState;
