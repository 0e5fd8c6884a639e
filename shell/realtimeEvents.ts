/*
 * What each realtime event does. The handlers take the event's data as the service delivers it (any
 * shape) and act only on the fields they need; an event whose fields are missing or malformed changes
 * nothing.
 */
import { addBreadcrumb } from '../platform/crashReports';
import { getTraining } from '../training/getTraining';
import { API } from '../core/records/api';
import { getRoles } from '../core/records/settings';
import { store } from '../core/store/store';
import type { RootAction } from '../core/store/rootReducer';
import { arbitraryActions } from '../core/store/reducers/arbitrary';
import { settingsActions } from '../core/store/reducers/settings';
import { timeRegActions } from '../core/store/reducers/timeReg';
import { realtimeKind } from '../core/records/realtimeKinds';
import { isPlainObject } from '../core/utils/baseUtils';

export type RecordId = number | string;

export interface ChannelContext {
  /** The environment of the channel, for the environment channel's settings. */
  envId: RecordId;
}

export type RealtimeHandler = (data: unknown, context: ChannelContext) => void;
export type EventTable = readonly (readonly [string, RealtimeHandler])[];

function fields(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** Ids are numbers in the store; the service may carry them as texts. */
export function recordId(value: unknown): RecordId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : value;
}

function recordIds(value: unknown): RecordId[] {
  if (!Array.isArray(value)) return [];
  return value.map(recordId).filter((id): id is RecordId => id !== null);
}

/** The record with its id in the store's form, or null when it has none. */
function storedForm(value: unknown): Record<string, unknown> & { id: RecordId } | null {
  if (!isPlainObject(value)) return null;
  const id = recordId(value.id);
  return id === null ? null : { ...value, id };
}

const dispatch = (action: RootAction): void => {
  store.dispatch(action);
};

// Breadcrumbs carry the kind and ids only: records hold personal data, and breadcrumbs leave the device.
function breadcrumb(message: string, data: Record<string, unknown>): void {
  addBreadcrumb({ category: 'realtime', message, data });
}

function ignoreFailure(request: Promise<unknown> | undefined): void {
  // Failures are reported by the REST client's monitors; an event is not retried.
  request?.catch(() => {});
}

const updateEntity: RealtimeHandler = (data) => {
  const { name, item } = fields(data);
  const record = storedForm(item);
  breadcrumb('Pusher update entity', { name, id: record?.id });
  const kind = realtimeKind(name);
  if (!kind || !record) return;
  API.createLocal(kind.table, record);
};

const updateEntities: RealtimeHandler = (data) => {
  const { name, ids } = fields(data);
  const list = recordIds(ids);
  breadcrumb('Pusher update entities', { name, ids: list });
  const kind = realtimeKind(name);
  if (!kind || list.length === 0) return;
  ignoreFailure(API.getByIds(kind.path, list, { localKind: kind.table }));
};

const deleteEntity: RealtimeHandler = (data) => {
  const { name, id } = fields(data);
  const recordIdValue = recordId(id);
  breadcrumb('Pusher delete entity', { name, id: recordIdValue });
  const kind = realtimeKind(name);
  if (!kind || recordIdValue === null) return;
  API.destroyLocal(kind.table, recordIdValue);
};

export const ENTITY_EVENTS: EventTable = [
  ['update_entity', updateEntity],
  ['update_entities', updateEntities],
  ['delete_entity', deleteEntity],
];

const envSettings: RealtimeHandler = (data, { envId }) => {
  const { item } = fields(data);
  // The channel names the environment; an id in the payload could name another one.
  if (isPlainObject(item)) dispatch(settingsActions.updateEnvSettings(envId, item));
};

const userSettings: RealtimeHandler = (data) => {
  const { item } = fields(data);
  if (isPlainObject(item)) dispatch(settingsActions.updateUserSetting(item));
};

const ownCheckIn: RealtimeHandler = (data) => {
  const { item } = fields(data);
  if (isPlainObject(item)) dispatch(timeRegActions.gotCheckIn(item));
};

const ownCheckOut: RealtimeHandler = () => dispatch(timeRegActions.delCheckIn());

const roleChange: RealtimeHandler = () => ignoreFailure(getRoles());

const topicPrompted: RealtimeHandler = (data) => {
  const answerIds = recordIds(fields(data).answer_ids);
  if (answerIds.length > 0) API.destroyLocal('userAnswers', answerIds);
  ignoreFailure(getTraining());
};

const videoUpload: RealtimeHandler = (data) => {
  const { video, progress } = fields(data);
  if (!isPlainObject(video)) return;
  dispatch(arbitraryActions.setProcessingVideo({ ...video, ...(isPlainObject(progress) ? progress : {}) }));
};

const colleagueCheckIn: RealtimeHandler = (data) => {
  const record = storedForm(fields(data).item);
  if (record) API.createLocal('checkIns', record);
};

const colleagueCheckOut: RealtimeHandler = (data) => {
  const id = recordId(fields(data).id);
  if (id !== null) API.destroyLocal('checkIns', id);
};

const nothing: RealtimeHandler = () => {};

export const ENV_EVENTS: EventTable = [['update_settings', envSettings], ...ENTITY_EVENTS];

export const USER_EVENTS: EventTable = [
  ...ENTITY_EVENTS,
  ['update_settings', userSettings],
  ['check_out', ownCheckOut],
  ['check_in', ownCheckIn],
  ['role_change', roleChange],
  ['topic_prompted', topicPrompted],
  ['vimeo_upload', videoUpload],
];

export const TEAM_EVENTS: EventTable = ENTITY_EVENTS;

export const MANAGER_EVENTS: EventTable = [['ruil_change', nothing], ...ENTITY_EVENTS];

export const WRITER_EVENTS: EventTable = [...ENTITY_EVENTS, ['check_out', colleagueCheckOut], ['check_in', colleagueCheckIn]];
