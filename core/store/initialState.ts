/** The initial state of all sixteen slices, in the order the store holds them. */
import { initialNewEntitiesState, initialRecordsState } from '../records/reducer';
import { initialAppState } from './reducers/app';
import { initialArbitraryState } from './reducers/arbitrary';
import { initialAuthState } from './reducers/auth';
import { initialAvailabilityState } from './reducers/availability';
import { initialDevState } from './reducers/dev';
import { initialEnvironmentState } from './reducers/environment';
import { initialFiltersState } from './reducers/filters';
import { initialLocalState } from './reducers/local';
import { initialNotificationState } from './reducers/notification';
import { initialReadingState } from './reducers/reading';
import { initialSettingsState } from './reducers/settings';
import { initialTimeRegState } from './reducers/timeReg';
import { initialTimestampsState } from './reducers/timestamps';
import { initialUserState } from './reducers/user';
import type { StoreState } from './rootReducer';

/**
 * The freeze is shallow: it fixes which slices there are, while each slice is the very object its
 * reducer exports, so changing one in place would change that reducer's initial state as well. The
 * `StoreState` annotation makes a forgotten slice a compile error.
 */
export const initialState: StoreState = Object.freeze({
  availability: initialAvailabilityState,
  filters: initialFiltersState,
  timeReg: initialTimeRegState,
  user: initialUserState,
  reading: initialReadingState,
  records: initialRecordsState,
  settings: initialSettingsState,
  timestamps: initialTimestampsState,
  notification: initialNotificationState,
  auth: initialAuthState,
  environment: initialEnvironmentState,
  app: initialAppState,
  newEntities: initialNewEntitiesState,
  local: initialLocalState,
  dev: initialDevState,
  arbitrary: initialArbitraryState,
});

export type SliceName = keyof StoreState;

/**
 * `Object.keys` follows the order in which the keys are written above, so the list runs from
 * 'availability' to 'arbitrary', and moving a line there moves its name here. The cast is needed
 * because `Object.keys` is typed as plain strings.
 */
export const SLICE_NAMES = Object.keys(initialState) as SliceName[];
