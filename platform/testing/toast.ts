/** Test double: remembers the toasts instead of drawing them. */
import type { ShowToast } from '../toast.types';

export const toast = jest.fn<ReturnType<ShowToast>, Parameters<ShowToast>>();

/** Every text shown since the last clear of the mocks. */
export function toastTexts(): string[] {
  return toast.mock.calls.map(([text]) => text);
}
