/** Every server call of the trade and leave screens; replies are values whose `ok` the screens test. */
import { API } from '../core/records/api';
import { backend } from '../core/api/backend';
import { isPlainObject } from '../core/utils/baseUtils';
import type { RecordId } from '../core/records/recordTypes';
import { today } from '../localisation/time';
import type { Forecast, LeaveDraft, TradeDraft } from '../core/records/types/requests';

type Ok = { ok?: boolean };

export const indexTrades = (refresh = false) => API.index('trade_requests', refresh ? { refresh: true } : {});

/** The ids of the users who may take the shift over; an empty list when the request fails. */
export async function potentialTraders(shiftId: RecordId): Promise<RecordId[]> {
  const response = await backend.get(`shifts/${encodeURIComponent(String(shiftId))}/potential_traders`);
  const items = isPlainObject(response.data) ? response.data.items : undefined;
  return response.ok && Array.isArray(items) ? items.filter((id): id is RecordId => typeof id === 'number' || typeof id === 'string') : [];
}

export const createTrade = (draft: TradeDraft) => API.create('trade_requests', { ...draft });

/** Accepting and declining add the signed-in user to the request's list. */
export const answerTrade = (id: RecordId, userId: RecordId, answer: 'bieder_ids' | 'afwijzer_ids'): Promise<Ok> =>
  API.addAssoc('trade_requests', { id, [answer]: [userId] });

export const approveTrade = (id: RecordId, ruileeId: RecordId | null): Promise<Ok> =>
  API.update('trade_requests', { id, ruilee_id: ruileeId, published: true });

export const deleteTrade = (id: RecordId): Promise<Ok> => API.destroy('trade_requests', id);

export const indexLeave = (refresh = false) => API.index('leave_requests', refresh ? { refresh: true } : {});

export const createLeave = (draft: LeaveDraft) => API.create('leave_requests', { ...draft });

const leavePath = (id: RecordId, action: string) => `/verlof_verzoeken/${encodeURIComponent(String(id))}/${action}`;

export const publishLeave = (id: RecordId, mins: number): Promise<Ok> => backend.post(leavePath(id, 'publish'), { mins });
export const denyLeave = (id: RecordId): Promise<Ok> => backend.post(leavePath(id, 'deny'));
export const resetLeave = (id: RecordId): Promise<Ok> => backend.post(leavePath(id, 'reset'));
export const deleteLeave = (id: RecordId): Promise<Ok> => API.destroy('leave_requests', id);

export { fetchBalance, getUserBalance } from '../domain/balance';

/** The forecast of one user from today to `until`, or nothing. */
export async function getForecast(userId: RecordId, until: string): Promise<Forecast | undefined> {
  const response = await backend.get('roosters/verlof_saldo', { vanaf: today(), user_ids: [userId], tot: until });
  const users = isPlainObject(response.data) ? response.data.users : undefined;
  const first = Array.isArray(users) ? users[0] : undefined;
  return response.ok && isPlainObject(first) ? (first as Forecast) : undefined;
}
