/* The modal date or time spinner: the phone's own, a date or time input in a small dialog on the web. */
import type { ComponentType, ReactNode } from 'react';

export interface DateTimeSpinnerProps {
  isVisible: boolean;
  mode: 'date' | 'time';
  /** Where the spinner opens. */
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Minutes offered in these steps (time mode). */
  minuteInterval?: 1 | 5 | 10 | 15 | 30;
  locale?: string;
  confirmText?: string;
  cancelText?: string;
  headerText?: string;
  /** The header as the app draws it (phones show it above the wheel); `headerText` names it. */
  header?: ReactNode;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

export type DateTimeSpinner = ComponentType<DateTimeSpinnerProps>;
