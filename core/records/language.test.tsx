/*
 * Mounts the language provider over an app store and checks which language the first draw uses and
 * how later changes of the `locale` setting reach the screen. `Shown` reports the language of each
 * draw to `drawn`, so the tests can count draws as well as read the text. The translations and the
 * date library hold their language in shared module state, which is put back before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { getLocales } from 'expo-localization';
import { i18n, setTranslationLocale, t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { createAppStore } from '../store/store';
import { LanguageProvider, useLanguage } from './language';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-GB' }]) }));

const drawn = jest.fn();
function Shown() {
  drawn(useLanguage());
  return <Text testID="shown">{t('today')}</Text>;
}

function mount(locale?: string, startFromDevice = false) {
  const { store } = createAppStore();
  // Dispatched before the render, so the first draw already finds the setting; without `locale`
  // nothing is set here.
  if (locale !== undefined) store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { locale } });
  render(
    <Provider store={store}>
      <LanguageProvider startFromDevice={startFromDevice}>
        <Shown />
      </LanguageProvider>
    </Provider>,
  );
  return store;
}

const setLocale = (store: ReturnType<typeof mount>, locale: unknown) =>
  act(() => void store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { locale } }));

beforeEach(() => {
  drawn.mockClear();
  // Dutch here against English on the mocked device tells a language kept in use from one taken
  // from the device.
  setTranslationLocale('nl');
  moment.locale('nl');
  jest.mocked(getLocales).mockReturnValue([{ languageCode: 'en', languageTag: 'en-GB' } as never]);
});

describe('the language provider', () => {
  it.each([
    ['the setting', 'en', false, 'Today'],
    ['the setting over the device', 'nl', true, 'Vandaag'],
    ['the device without a setting, when asked', undefined, true, 'Today'],
    ['the language in use without a setting', undefined, false, 'Vandaag'],
  ])('draws first in %s', (_case, locale, startFromDevice, text) => {
    mount(locale, startFromDevice);
    expect(screen.getByTestId('shown')).toHaveTextContent(text);
    // A language applied only after the first draw would make `Shown` draw a second time.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('follows each change of the setting everywhere and redraws its readers once; a missing setting keeps the language', () => {
    const store = mount('nl');
    setLocale(store, 'en');
    expect(screen.getByTestId('shown')).toHaveTextContent('Today');
    expect([i18n.locale, moment.locale()]).toEqual(['en', 'en']);
    expect(drawn.mock.calls).toEqual([['nl'], ['en']]);
    // Signed out: the settings are gone, the sign-in screens keep the language.
    setLocale(store, undefined);
    // The follower notes the missing setting as seen but applies nothing, so `en` from the step
    // before stays.
    expect(i18n.locale).toBe('en');
    setLocale(store, 'nl');
    expect(screen.getByTestId('shown')).toHaveTextContent('Vandaag');
    expect(moment.locale()).toBe('nl');
  });
});
