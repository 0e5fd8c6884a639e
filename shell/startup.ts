/*
 * Load-time steps, in order, before anything renders. The later modules are required, not imported, so
 * that they load after the steps above them have run (imports would all load first).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// eslint-disable-next-line no-restricted-imports -- patches the platform's text itself, for library texts
import { Text } from 'react-native';
import React from 'react';
import { installRandomValues } from '../platform/randomValues';
import { init as initCrashReports } from '../platform/crashReports';
import { buildSettings } from '../core/services/buildSettings';
import { DEFAULT_FONT } from '../ui/components/Text';

installRandomValues();
// Flags and the version read; then the REST client, which brings up translations, store and utils.
require('../core/services/platform');
require('../core/api/setupBackend');
require('../localisation/calendarLocale');

/** Lists get an iteration method where the runtime has neither symbols nor one. */
export function installIteratorFallback(): void {
  if (typeof Symbol !== 'undefined' || typeof Reflect.get(Array.prototype, '@@iterator') === 'function') return;
  Reflect.set(Array.prototype, '@@iterator', function iterator(this: unknown[]) {
    let index = 0;
    return {
      next: () => {
        const step = { done: index >= this.length, value: this[index] };
        index += 1;
        return step;
      },
    };
  });
}

/**
 * The app's own texts carry the default font through `ui/components/Text`. Where the platform's text
 * has a render to wrap (the web), texts drawn by libraries get it too; on phones it is a plain function
 * and this does nothing.
 */
export function fixOppoTextCutOff(): void {
  const original: unknown = Reflect.get(Text, 'render');
  if (Reflect.get(Text, '__fontPatched') || typeof original !== 'function') return;
  // The style goes in before the text renders: its output may already be a host element with resolved styles.
  Reflect.set(Text, 'render', function render(this: unknown, props: { style?: unknown }, ref: unknown): React.ReactNode {
    return original.call(this, { ...props, style: [DEFAULT_FONT, props.style] }, ref);
  });
  Reflect.set(Text, '__fontPatched', true);
}

installIteratorFallback();
fixOppoTextCutOff();
initCrashReports(buildSettings.crashReportDsn);
require('../ui/styles/rem');
