/**
 * Every dispatched action becomes a crash-report breadcrumb named by its type. Only ids, kinds,
 * flags and counts go with it, picked field by field: actions carry tokens ("AUTH_SUCCESS"), whole
 * user records with personal numbers, and the restored store itself ("persist/REHYDRATE").
 * The context attached to reports holds ids only, and is set again when one of them changes.
 */
import type { Middleware } from 'redux';

import type { CrashReports } from '../../platform/crashReports.types';
import type { PersistedStoreState } from './rootReducer';

type Reports = Pick<CrashReports, 'addBreadcrumb' | 'setContext'>;

/** Fields that name things: kinds, ids, keys. */
const NAME_FIELDS = ['kind', 'delKind', 'name', 'key', 'id', 'env'];
const FLAG_FIELDS = ['force', 'envSwitch', 'sameOrg', 'dropEnvs', 'noTime', 'isConnected', 'debug'];
const MAX_IDS = 20;
const MAX_TEXT = 64;

function nameValue(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.slice(0, MAX_TEXT);
  if (Array.isArray(value)) {
    const ids = value.filter((entry) => typeof entry === 'number' || typeof entry === 'string').slice(0, MAX_IDS);
    return ids.map((entry) => (typeof entry === 'string' ? entry.slice(0, MAX_TEXT) : entry));
  }
  return undefined;
}

function idOf(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  return nameValue((value as { id?: unknown }).id);
}

/** What a breadcrumb may say about an action. */
export function describeAction(action: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const field of NAME_FIELDS) {
    const value = nameValue(action[field]);
    if (value !== undefined) data[field] = value;
  }
  for (const field of FLAG_FIELDS) {
    if (typeof action[field] === 'boolean') data[field] = action[field];
  }
  const itemId = idOf(action.item);
  if (itemId !== undefined) data.itemId = itemId;
  const userId = idOf(action.user);
  if (userId !== undefined) data.userId = userId;
  if (Array.isArray(action.items)) data.itemCount = action.items.length;
  if (Array.isArray(action.ids)) data.ids = nameValue(action.ids);
  return data;
}

interface StoreContext {
  userId: unknown;
  activeEnvironment: unknown;
  apiVersion: unknown;
}

function contextOf(state: PersistedStoreState | undefined): StoreContext {
  return {
    userId: nameValue(state?.auth?.user?.id) ?? null,
    activeEnvironment: state?.environment?.active ?? null,
    apiVersion: state?.app?.apiVersion ?? null,
  };
}

export function createCrashReportMiddleware(reports: Reports): Middleware<object, PersistedStoreState> {
  return (api) => {
    let context: StoreContext | null = null;
    return (next) => (action) => {
      if (typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string') {
        const described = action as Record<string, unknown> & { type: string };
        reports.addBreadcrumb({ category: 'redux.action', message: described.type, data: describeAction(described) });
      }
      const result = next(action);
      const now = contextOf(api.getState());
      if (
        !context ||
        context.userId !== now.userId ||
        context.activeEnvironment !== now.activeEnvironment ||
        context.apiVersion !== now.apiVersion
      ) {
        context = now;
        reports.setContext('store', { ...now });
      }
      return result;
    };
  };
}
