/* The registered root component: providers around every screen, outermost first. */
import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import Toast from 'react-native-toast-message';
import { store, persistor, deferredTables } from '../core/store/store';
import { network } from '../platform/network';
import { logScreenView } from '../platform/analytics';
import { setNavigationBarColor } from '../platform/navigationBar';
import { DialogHost } from '../platform/DialogHost';
import { PressShield } from '../ui/components/PressShield';
import { keepHiddenScreensInert } from '../platform/hiddenScreens';
import { setPageLanguage } from '../platform/pageLanguage';
import { followLanguage } from '../localisation/i18n';
import { i18nInstance } from '../chat/i18nInstance';
import { ChatOverlayProvider } from '../chat/ChatOverlayProvider';
import { reportScreen } from './devHooks';
import { ErrorBoundary } from './ErrorBoundary';
import { App } from './App';
import { LanguageProvider } from '../core/records/language';
import { getActiveRouteName, isMountedRef, navigationRef, routeNameRef } from '../core/services/navigationService';
import { linkFeatures } from './featureLinks';
import { DORVO_WHITEBG } from '../ui/styles/colors';
import { appActions } from '../core/store/reducers/app';

// Runs when the module loads, so the links are in place before Root first renders.
linkFeatures();

/**
 * Lives as long as the module, not the component: a remount of Root does not start the read again.
 */
let tablesAsked = false;

/** Once the first screen past the launch is drawn, the large tables the restore left for later are read. */
function readDeferredTables(name: string | undefined): void {
  // An undefined name or 'launch' leaves the flag down, so a later route change tries again. Going
  // from 'launch' to 'timeline' starts the read at 'timeline'; every change after that stops at
  // the flag.
  if (tablesAsked || !name || name === 'launch') return;
  tablesAsked = true;
  // A frame callback runs before its frame is painted; the zero timeout inside it moves the read
  // behind that paint, so reading does not hold up the first drawing.
  requestAnimationFrame(() => setTimeout(() => void deferredTables.start(), 0));
}

/** Reports a screen view when the innermost route changes; the name is kept once the report resolves. */
export async function onNavigationStateChange(state: NavigationState | undefined): Promise<void> {
  const name = getActiveRouteName(state);
  readDeferredTables(name);
  // An empty name sends no report but is still stored below, so coming back to the earlier screen
  // afterwards counts as a change.
  if (name !== routeNameRef.current && name) {
    await logScreenView({ screen_name: name, screen_class: name });
  }
  // Stands after the await, so while a report is pending other readers of the ref still see the
  // previous screen.
  routeNameRef.current = name;
  reportScreen(name);
}

/**
 * The container does not call onStateChange for its initial state, so the first screen is handled
 * here. If that is already past the launch, the deferred tables start from this call.
 */
function onNavigationReady(): void {
  const name = getActiveRouteName(navigationRef.getRootState());
  readDeferredTables(name);
  reportScreen(name);
}

export function InnerApp() {
  return (
    <ChatOverlayProvider i18n={i18nInstance}>
      <App />
    </ChatOverlayProvider>
  );
}

export function Root() {
  useEffect(() => {
    setNavigationBarColor(DORVO_WHITEBG);
    keepHiddenScreensInert();
    const stopLanguage = followLanguage(setPageLanguage);
    // Root itself renders the Provider and so stands outside it; it dispatches on the imported
    // store instead of using a hook.
    const stop = network.addListener((isConnected) => store.dispatch(appActions.connection(isConnected)));
    isMountedRef.current = true;
    // PersistGate holds its children back until the restore is done, so the container may not be
    // mounted when this effect runs. The root state is read only if it is ready.
    if (navigationRef.isReady()) routeNameRef.current = getActiveRouteName(navigationRef.getRootState());
    return () => {
      stop();
      stopLanguage();
      isMountedRef.current = false;
    };
  }, []);

  // The boundary is outermost so that it also catches errors thrown by the providers. PressShield,
  // DialogHost and Toast are siblings of the store Provider: they render without waiting for the
  // gate, and cannot use hooks that need the store's context.
  return (
    <ErrorBoundary>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Provider store={store}>
          <PersistGate persistor={persistor}>
            <LanguageProvider startFromDevice>
              {/* The web has no native animation driver: the sheet's fade runs in JavaScript there. */}
              <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
                <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange} onReady={onNavigationReady} navigationInChildEnabled>
                  <InnerApp />
                </NavigationContainer>
              </ActionSheetProvider>
            </LanguageProvider>
          </PersistGate>
        </Provider>
        <PressShield />
        <DialogHost />
        <Toast />
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

export default Root;
