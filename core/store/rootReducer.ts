/**
 * The root reducer: the sixteen slice reducers combined, wrapped by the persistence layer.
 * "LOGOUT" drops the whole state, the persistence bookkeeping included, so every slice starts over
 * from its initial state and writing pauses until persisting is started again.
 */
import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';
import { persistReducer, type PersistConfig, type PersistState } from 'redux-persist';

import { newEntitiesReducer, recordsReducer } from '../records/reducer';
import { appReducer } from './reducers/app';
import { arbitraryReducer } from './reducers/arbitrary';
import { authReducer } from './reducers/auth';
import { availabilityReducer } from './reducers/availability';
import { devReducer } from './reducers/dev';
import { environmentReducer } from './reducers/environment';
import { filtersReducer } from './reducers/filters';
import { localReducer } from './reducers/local';
import { notificationReducer } from './reducers/notification';
import { readingReducer } from './reducers/reading';
import { settingsReducer } from './reducers/settings';
import { timeRegReducer } from './reducers/timeReg';
import { timestampsReducer } from './reducers/timestamps';
import { userReducer } from './reducers/user';

export const sliceReducers = {
  availability: availabilityReducer,
  filters: filtersReducer,
  timeReg: timeRegReducer,
  user: userReducer,
  reading: readingReducer,
  records: recordsReducer,
  settings: settingsReducer,
  timestamps: timestampsReducer,
  notification: notificationReducer,
  auth: authReducer,
  environment: environmentReducer,
  app: appReducer,
  newEntities: newEntitiesReducer,
  local: localReducer,
  dev: devReducer,
  arbitrary: arbitraryReducer,
};

/** The sixteen slices. */
export type StoreState = { [Slice in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[Slice]> };

/** Every action of the store: the union of the slices' own unions. */
export type RootAction = Parameters<(typeof sliceReducers)[keyof typeof sliceReducers]>[1];

/*
 * Every slice sees every action and answers only its own (the rest fall through to its default), so the
 * combination takes the union although each reducer is typed on its own actions.
 */
export const combinedReducer = combineReducers(sliceReducers as unknown as ReducersMapObject<StoreState, RootAction>) as unknown as Reducer<
  StoreState,
  RootAction
>;

/** The store's state: the slices and the persistence layer's bookkeeping. */
export type PersistedStoreState = StoreState & { _persist?: PersistState };

export function createRootReducer(config: PersistConfig<StoreState>): Reducer<PersistedStoreState, RootAction> {
  const persisted = persistReducer(config, combinedReducer) as unknown as Reducer<PersistedStoreState, RootAction>;
  return (state, action) => persisted(action.type === 'LOGOUT' ? undefined : state, action);
}
