/**
 * Builds the store and its persistence controller from the services they stand on, so tests and
 * benchmarks can build fresh ones over storage of their own. Restoring starts at once and waits
 * as long as storage takes (no time-out): the persistence gate stays closed until then.
 *
 * Tables of many records are read after that (`tables.start()`, which the shell calls once the
 * first screen is drawn, or by itself a few seconds after the restore): reading and parsing them
 * would hold up the first screen several times over. Until they are back their tables hold
 * placeholders (`core/records/restoringTables.ts`) and writes to them wait (`restoreMiddleware`).
 */
import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { persistStore, type PersistConfig } from 'redux-persist';

import type { CrashReports } from '../../platform/crashReports.types';
import type { PersistStorage } from '../../platform/persistStorage.types';
import type { SecureStore } from '../../platform/secureStore.types';
import { createCopyStorage } from './copyStorage';
import { createCrashReportMiddleware } from './crashReportMiddleware';
import { createRestoreMiddleware } from './restoreMiddleware';
import { recordActions, type RestoredTable } from '../records/recordActions';
import { isRestoring } from '../records/restoringTables';
import { wrapPersistor, type AppPersistor } from './persistor';
import { restoreState } from './restoreState';
import { createRootReducer, type PersistedStoreState, type RootAction, type StoreState } from './rootReducer';

/** The key of the stored copy. */
export const PERSIST_KEY = 'dorvo-app';

/** Tables of at least this many records are read after the first screen. */
export const DEFER_TABLES_FROM = 4096;
/** When nothing asked for them sooner, the deferred tables are read this long after the restore. */
const DEFERRED_FALLBACK_MS = 3000;

export interface AppStoreServices {
  storage: PersistStorage;
  secureStore: SecureStore;
  crashReports: Pick<CrashReports, 'addBreadcrumb' | 'setContext' | 'captureException'>;
  /**
   * Tells the user the copy cannot be saved (the app's store: `storageNotice`). Handed in, so the store
   * loads without the translations and dialogs, as in a benchmark under Node.
   */
  notice: () => void;
}

export type AppStore = Store<PersistedStoreState, RootAction>;

export interface DeferredTables {
  /** Reads the tables the restore left for later and puts them in place; nothing when none are left. */
  start(): Promise<void>;
}

export interface AppStoreParts {
  store: AppStore;
  persistor: AppPersistor;
  tables: DeferredTables;
}

/** The tables of both slices that still hold their placeholder, each as an empty table. */
function stillRestoring(state: PersistedStoreState): RestoredTable[] {
  const left: RestoredTable[] = [];
  for (const slice of ['records', 'newEntities'] as const) {
    for (const [table, list] of Object.entries(state[slice] ?? {})) if (isRestoring(list)) left.push({ slice, table, placeholder: list, list: [] });
  }
  return left;
}

export function buildAppStore({ storage, secureStore, crashReports, notice }: AppStoreServices): AppStoreParts {
  const copyStorage = createCopyStorage({
    engine: storage,
    secureStore,
    tableSlices: ['records', 'newEntities'],
    onError: (error) => crashReports.captureException(error),
    onCannotSave: () => notice(),
    deferTablesFrom: DEFER_TABLES_FROM,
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

  const store: AppStore = legacy_createStore(
    createRootReducer(config),
    applyMiddleware(createCrashReportMiddleware(crashReports), createRestoreMiddleware()),
  );
  const persistor = wrapPersistor(persistStore(store), store);

  const isRehydrated = () => !!store.getState()._persist?.rehydrated;
  const rehydrated = () =>
    new Promise<void>((resolve) => {
      if (isRehydrated()) return resolve();
      const stop = store.subscribe(() => {
        if (!isRehydrated()) return;
        stop();
        resolve();
      });
    });
  let fallback: ReturnType<typeof setTimeout> | null = null;
  const tables: DeferredTables = {
    async start() {
      if (fallback !== null) clearTimeout(fallback);
      fallback = null;
      await rehydrated();
      try {
        const restored = await copyStorage.restoreDeferred(PERSIST_KEY);
        if (restored.length > 0) store.dispatch(recordActions.restoreTables(restored));
      } catch (error) {
        crashReports.captureException(error);
        // Writes to these tables wait for them: they start empty rather than keep the app waiting.
        const left = stillRestoring(store.getState());
        if (left.length > 0) store.dispatch(recordActions.restoreTables(left));
      }
    },
  };
  // Every restore (after a sign-out the copy is read again) may leave tables for later.
  let wasRehydrated = false;
  store.subscribe(() => {
    const now = isRehydrated();
    if (now && !wasRehydrated && copyStorage.hasDeferred(PERSIST_KEY)) fallback = setTimeout(() => void tables.start(), DEFERRED_FALLBACK_MS);
    wasRehydrated = now;
  });
  return { store, persistor, tables };
}
