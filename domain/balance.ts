/*
 * A user's leave and overtime balance: the one request of it, and the signed-in user's own balance, which
 * the store keeps (the profile and the leave screen both show it).
 */
import { backend } from '../core/api/backend';
import { storeState, writeStore } from '../core/records/storeAccess';
import type { RecordId } from '../core/records/recordTypes';
import type { Balance } from '../core/records/types/requests';
import { userActions } from '../core/store/reducers/user';
import { isPlainObject } from '../core/utils/baseUtils';
import { actContractSelector, selfIdInput } from './contractSelectors';

/** A user's balance: an empty record when the reply carries none, nothing when the request fails. */
export async function getUserBalance(userId: RecordId): Promise<Balance | undefined> {
  const response = await backend.get(`users/${encodeURIComponent(String(userId))}/balance`, {}, { replyShape: 'record' });
  if (!response.ok) return undefined;
  return isPlainObject(response.data) ? (response.data as Balance) : {};
}

/** The signed-in user's balance into the store, when the user has a running contract; a failure keeps the one held. */
export async function fetchBalance(): Promise<void> {
  const state = storeState();
  const selfId = selfIdInput(state);
  if (!actContractSelector(state) || selfId === undefined || selfId === null) return;
  const balance = await getUserBalance(selfId as RecordId);
  if (balance) writeStore(userActions.setBalance(balance));
}
