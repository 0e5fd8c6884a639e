/**
 * Package-wide services, replaced by `setup`. Every part of the package reads them when it
 * runs, so a set-up made at start reaches every form, also forms made before it.
 */
import React from 'react';
import { type TextProps } from 'react-native';
import { Text } from '../../components/Text';

export type TranslatorSecond = string | number | Record<string, unknown>;

export interface PackageButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}

type Component<P> = React.ComponentType<P>;
type Grouping = Component<{ children?: React.ReactNode; [prop: string]: unknown }>;

export interface SetupOptions {
  translatorFunc?(key: string, second?: TranslatorSecond): string;
  alertFunc?(title: string, message?: string): void;
  scoped?: boolean;
  button?: Component<PackageButtonProps>;
  Prompt?: Component<{ when: boolean; message?: string }>;
  Tooltip?: Grouping;
  Wrapper?: Grouping;
  MultiFormWrapper?: Grouping;
}

export interface PackageSettings {
  t(key: string, second?: TranslatorSecond): string;
  alert(title: string, message?: string): void;
  isScoped: boolean;
  button: Component<PackageButtonProps>;
  Prompt: Component<{ when: boolean; message?: string }> | undefined;
  Tooltip: Grouping;
  Wrapper: Grouping;
  MultiFormWrapper: Grouping;
}

const Transparent: Grouping = ({ children }) => React.createElement(React.Fragment, null, children);

const ParagraphButton: Component<PackageButtonProps> = ({ title, onPress, testID, disabled }) =>
  React.createElement(
    Text,
    { onPress: disabled ? undefined : onPress, testID, accessibilityRole: 'button' } as TextProps,
    title,
  );

function defaults(): PackageSettings {
  return {
    t: (key) => key,
    alert: (title, message) => console.debug('[form]', title, message ?? ''),
    isScoped: false,
    button: ParagraphButton,
    Prompt: undefined,
    Tooltip: Transparent,
    Wrapper: Transparent,
    MultiFormWrapper: Transparent,
  };
}

let current: PackageSettings = defaults();

export function getSettings(): PackageSettings {
  return current;
}

/** Each option that is given replaces its setting; the rest stay. May run more than once. */
export function setup(options: SetupOptions = {}): void {
  const next = { ...current };
  if (options.translatorFunc) next.t = options.translatorFunc;
  if (options.alertFunc) next.alert = options.alertFunc;
  if (options.scoped) next.isScoped = true;
  if (options.button) next.button = options.button;
  if (options.Prompt) next.Prompt = options.Prompt;
  if (options.Tooltip) next.Tooltip = options.Tooltip;
  if (options.Wrapper) next.Wrapper = options.Wrapper;
  if (options.MultiFormWrapper) next.MultiFormWrapper = options.MultiFormWrapper;
  current = next;
}

/** Back to the defaults; for tests that need a clean package. */
export function resetSetup(): void {
  current = defaults();
}
