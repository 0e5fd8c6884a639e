/*
 * The crash-report context after each load: who (by id only: names and addresses are personal data and
 * would leave the device with every report), which environment, and the app's release.
 */
import { appVersion } from '../../platform/device';
import { setContext, setUser } from '../../platform/crashReports';

interface Identified {
  id?: unknown;
  naam?: unknown;
}

const isId = (value: unknown): value is number | string => typeof value === 'number' || (typeof value === 'string' && value !== '');

export async function init(user: Identified | null | undefined, environment: Identified | null | undefined): Promise<void> {
  setUser(user && isId(user.id) ? { id: user.id } : null);
  setContext('environment', { envId: environment?.id ?? null, env: typeof environment?.naam === 'string' ? environment.naam : null });
  const release = await appVersion();
  // A context is sent with every later event, so each load replaces it rather than adding to it.
  setContext('release', { release: release ?? null });
}
