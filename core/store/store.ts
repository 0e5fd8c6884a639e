/**
 * The one store of the app and its persistence controller, created when this module is first
 * loaded; restoring the stored copy starts at once.
 */
import * as crashReports from '../../platform/crashReports';
import { persistStorage } from '../../platform/persistStorage';
import { secureStore } from '../../platform/secureStore';
import { buildAppStore, type AppStoreParts, type AppStoreServices } from './buildAppStore';
import { storageNotice } from './storageNotice';
import { installTron } from './tron';

export type { AppPersistor } from './persistor';
export type { AppStore, DeferredTables } from './buildAppStore';
export { PERSIST_KEY } from './buildAppStore';

/** A fresh store over the given services; those not given are the platform's. */
export function createAppStore(options: Partial<AppStoreServices> = {}): AppStoreParts {
  return buildAppStore({
    storage: options.storage ?? persistStorage,
    secureStore: options.secureStore ?? secureStore,
    crashReports: options.crashReports ?? crashReports,
    notice: options.notice ?? storageNotice,
  });
}

installTron();

/** `deferredTables.start()` reads the large tables the restore left for after the first screen. */
export const { store, persistor, tables: deferredTables } = createAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export default store;
