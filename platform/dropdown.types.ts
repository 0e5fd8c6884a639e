/* The platform's choice list: the phone's own picker, a <select> on the web. The app draws the face. */
import type { ComponentType, ReactNode, Ref } from 'react';

export interface DropdownItem {
  label: string;
  value: unknown;
  key?: string;
}

export interface DropdownHandle {
  /** Opens the list, where the platform can (a chained form field moves on to it). */
  open(): void;
}

export interface DropdownProps {
  items: DropdownItem[];
  value: unknown;
  onValueChange: (value: unknown, index: number) => void;
  /** iOS only: the Done button of the wheel. */
  onDonePress?: () => void;
  /** The leading entry that stands for no choice; an empty record gives none. */
  placeholder?: { label?: string; value?: unknown } | Record<string, never>;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
  innerRef?: Ref<DropdownHandle>;
  children: ReactNode;
}

export type Dropdown = ComponentType<DropdownProps>;


/** Whether the wheel has a Done button (iOS): the settled choice then comes from it. */
export interface DropdownPlatform {
  doneButton: boolean;
}
