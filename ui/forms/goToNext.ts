/**
 * Moves on from one field to the next field of the same form: focuses a text input, opens a
 * picker. A picker takes part by exposing `open()` on the reference it attaches.
 */
import type React from 'react';

export interface NextTarget {
  focus?: () => void;
  open?: () => void;
}

export type GetNext = () => React.RefObject<unknown> | null | undefined;

export function goToNext(getNext?: GetNext | null): void {
  if (!getNext) return;
  const target = getNext()?.current as NextTarget | null | undefined;
  if (!target) return;
  if (typeof target.focus === 'function') target.focus();
  if (typeof target.open === 'function') target.open();
}

export default goToNext;
