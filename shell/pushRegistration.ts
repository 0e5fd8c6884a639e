/*
 * Registers the device's push id with the server for the signed-in user, so that the server can address
 * the device. Once per device id and user: the pair last taken by the server is kept in the store (and so
 * forgotten at sign-out), and a post under way is not sent a second time by a second trigger.
 */
import { backend } from '../core/api/backend';
import { pathId } from '../core/api/paths';
import { selfSelector } from '../core/records/appSelectors';
import { store } from '../core/store/store';
import { authActions } from '../core/store/reducers/auth';
import { arbitraryActions } from '../core/store/reducers/arbitrary';

/** The arbitrary-slice key of the device id and user that the server took last. */
export const REGISTERED_KEY = 'pushRegistration';

const underWay = new Set<string>();

function pairOf(userId: unknown, deviceId: unknown): string | null {
  const user = pathId(userId);
  if (user === null || typeof deviceId !== 'string' || deviceId === '') return null;
  return `${user}:${deviceId}`;
}

/** Any success or redirect status: the server answers 302 when it has taken the id. */
export function isTaken(status: unknown): boolean {
  return typeof status === 'number' && status >= 200 && status < 400;
}

function alreadyTaken(pair: string): boolean {
  const state = store.getState();
  if (!state.auth.oneSignalDone) return false;
  const registered = state.arbitrary[REGISTERED_KEY];
  // A copy stored before the pair was kept only knows that its device was taken.
  return registered === undefined || registered === pair;
}

/**
 * Posts the device id when there is a user record and a device id that the server has not taken for this
 * user yet. Failures are silent; the next trigger (a new mount, user record or device id) posts again.
 */
export async function registerDevice(): Promise<void> {
  const state = store.getState();
  const self = selfSelector(state);
  const deviceId = state.auth.oneSignalId;
  const pair = pairOf(self.id, deviceId);
  if (pair === null || alreadyTaken(pair) || underWay.has(pair)) return;

  underWay.add(pair);
  try {
    const reply = await backend.post(`users/${pathId(self.id)}/device`, { uuid: deviceId, doNotLoad: true });
    const now = store.getState();
    // Signed out, or another user or device meanwhile: this answer is not about the current pair.
    if (!isTaken(reply.status) || pairOf(selfSelector(now).id, now.auth.oneSignalId) !== pair) return;
    store.dispatch(authActions.oneSignalDone());
    store.dispatch(arbitraryActions.setRaw({ [REGISTERED_KEY]: pair }));
  } catch {
    // Silent: the next trigger posts again.
  } finally {
    underWay.delete(pair);
  }
}
