/**
 * Builds the store and its persistence controller from the services they stand on, so tests and
 * benchmarks can build fresh ones over storage of their own. Restoring starts at once and waits
 * as long as storage takes (no time-out): the persistence gate stays closed until then.
 */
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { persistStore, type PersistConfig } from 'redux-persist';

import type { CrashReports } from '../../platform/crashReports.types';
import type { PersistStorage } from '../../platform/persistStorage.types';
import type { SecureStore } from '../../platform/secureStore.types';
import { createCopyStorage } from './copyStorage';
import { createCrashReportMiddleware } from './crashReportMiddleware';
import { wrapPersistor, type AppPersistor } from './persistor';
import { restoreState } from './restoreState';
import { createRootReducer, type PersistedStoreState, type RootAction, type StoreState } from './rootReducer';

/** The key of the stored copy. */
export const PERSIST_KEY = 'dorvo-app';

export interface AppStoreServices {
  storage: PersistStorage;
  secureStore: SecureStore;
  crashReports: Pick<CrashReports, 'addBreadcrumb' | 'setContext' | 'captureException'>;
}

export type AppStore = Store<PersistedStoreState, RootAction>;

export interface AppStoreParts {
  store: AppStore;
  persistor: AppPersistor;
}

export function buildAppStore({ storage, secureStore, crashReports }: AppStoreServices): AppStoreParts {
  const copyStorage = createCopyStorage({
    engine: storage,
    secureStore,
    tableSlices: ['records', 'newEntities'],
    onError: (error) => crashReports.captureException(error),
  });

  const config: PersistConfig<StoreState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: copyStorage,
    // The copy storage writes its own text form; the layer hands it the state as it is.
    serialize: false,
    getStoredState: () => copyStorage.getItem(PERSIST_KEY) as Promise<never>,
    stateReconciler: restoreState as unknown as PersistConfig<StoreState>['stateReconciler'],
    timeout: 0,
    writeFailHandler: (error) => crashReports.captureException(error),
  };

  const store: AppStore = legacy_createStore(createRootReducer(config), applyMiddleware(createCrashReportMiddleware(crashReports)));
  const persistor = wrapPersistor(persistStore(store), store);
  return { store, persistor };
}
