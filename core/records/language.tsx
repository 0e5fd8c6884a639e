/*
 * One source for the app's language: the user's `locale` setting. Whoever changes the language saves the
 * setting (`updateLocale`); `followLocaleSetting` applies every change of it to the translations, the date
 * library, the calendar and the chat kit at once (`applyLocale`), as the store takes it, so the redraw it
 * causes is already in the new language. The shell mounts `LanguageProvider` once around the app, and
 * components whose texts must follow a change redraw through `useLanguage()`.
 */
import React, { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { applyLocale, i18n, initLocale } from '../../localisation/i18n';
import type { StoreState } from '../store/rootReducer';
import { getUserSetting } from './settingsSelectors';

interface LanguageStore {
  getState(): StoreState;
  subscribe(listener: () => void): () => void;
}

/** The setting's language; none while no settings are loaded (signed out, or before the first reply). */
export function localeSetting(state: StoreState): string | undefined {
  const value = getUserSetting(state, 'locale');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Applies each change of the setting as the store takes it. A missing setting leaves the language as it is:
 * after a sign-out the sign-in screens keep the user's language.
 */
export function followLocaleSetting(store: LanguageStore): () => void {
  let seen = localeSetting(store.getState());
  return store.subscribe(() => {
    const wanted = localeSetting(store.getState());
    if (wanted === seen) return;
    seen = wanted;
    if (wanted !== undefined) applyLocale(wanted);
  });
}

const LanguageContext = createContext<string>(i18n.locale);

const subscribeLanguage = (onChange: () => void) => i18n.onChange(onChange);
const currentLanguage = () => i18n.locale;

/**
 * The language for the tree below: the setting is applied before the first draw (or, with `startFromDevice`
 * and no setting yet, the device's best match), then followed.
 */
export function LanguageProvider({ children, startFromDevice = false }: { children: ReactNode; startFromDevice?: boolean }) {
  const store = useStore<StoreState>();
  useState(() => {
    const wanted = localeSetting(store.getState());
    if (wanted !== undefined) applyLocale(wanted);
    else if (startFromDevice) initLocale();
    return null;
  });
  useLayoutEffect(() => {
    // A change between the first draw and now counts too.
    const wanted = localeSetting(store.getState());
    if (wanted !== undefined && wanted !== i18n.locale) applyLocale(wanted);
    return followLocaleSetting(store);
  }, [store]);
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage);
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The language in use; a component that reads it redraws when it changes. */
export function useLanguage(): string {
  return useContext(LanguageContext);
}
