import { useState } from 'react';

/** Runs `fn` once, during the first render and before the children render; the inputs never re-run it. */
export function useComponentWillMount(fn: () => void, _inputs?: unknown[]): void {
  useState(() => {
    fn();
    return true;
  });
}
