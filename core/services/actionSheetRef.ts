/* The shared horizontal sheet registers here so that navigation can hide it without importing the UI kit. */
export interface SheetHandle {
  show(): void;
  hide(): void;
  isShown?(): boolean;
}

export const actionSheetRef: { current: SheetHandle | null } = { current: null };

export function showHorizontalActionSheet(): void {
  actionSheetRef.current?.show();
}

export function hideHorizontalActionSheet(): void {
  const sheet = actionSheetRef.current;
  if (sheet && (sheet.isShown?.() ?? true)) sheet.hide();
}
