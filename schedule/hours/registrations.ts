/** Requests of the hours screens: one record, the own hours of a period, check-out and check-in deletion. */
import { API } from '../../core/records/api';
import { backend } from '../../core/api/backend';
import { isPlainObject } from '../../core/utils/baseUtils';
import { timeRegActions } from '../../core/store/reducers/timeReg';
import { writeStore } from '../../core/records/storeAccess';

type Id = number | string;

const isStoredRecord = (value: unknown): value is Record<string, unknown> & { id: Id } =>
  isPlainObject(value) && value.id !== undefined && value.id !== null;

/** One record by id, stored in `regShifts` when the server answers it. */
export async function getRegShift(id: Id): Promise<boolean> {
  const response = await backend.get(`reg_shifts/${encodeURIComponent(String(id))}`);
  const data = response.data;
  if (!response.ok || !isPlainObject(data) || !isStoredRecord(data.item)) return false;
  API.createLocal('reg_shifts', data.item);
  return true;
}

/** Starts the index of the user's own hours in a period; does not wait for the reply. */
export function getReg(params: { start?: string; end?: string } = {}, options: { refresh?: boolean } = {}): void {
  void API.index('own_reg_shifts', { params, ...options });
}

/** Deletes a check-in; the own running one is cleared only when it is this one. */
export async function delCheckIn(id: Id): Promise<boolean> {
  const result = await API.destroy('check_ins', id);
  if (!result.ok) return false;
  writeStore(timeRegActions.delCheckIn(id));
  return true;
}

/** Checks a registration out; the hours it produced join `regShifts`, the registration leaves `checkIns`. */
export async function checkOut(id: Id): Promise<boolean> {
  const response = await backend.post(`check_ins/${encodeURIComponent(String(id))}/new_web_check_out`);
  if (!response.ok) return false;
  writeStore(timeRegActions.delCheckIn(id));
  const data = response.data;
  const shifts = isPlainObject(data) && Array.isArray(data.shifts) ? data.shifts.filter(isStoredRecord) : [];
  if (shifts.length > 0) API.createMultiLocal('reg_shifts', shifts);
  API.destroyLocal('check_ins', id);
  return true;
}
