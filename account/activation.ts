/**
 * The activation's submit. The update of the new account and the sign-in after it are two requests: when
 * the update went through but the sign-in failed, the account is active already and a second update would
 * be refused, so the next submit only signs in.
 */
import type { Reply } from '../core/api/backend';
import { login, register, type Registration } from '../core/api/tokens';

function isSignInReply(response: Reply): boolean {
  const path = response.config?.url;
  return typeof path === 'string' && /(^|\/)oauth\/token$/.test(path);
}

export function createActivation() {
  let activated: Registration | null = null;
  return async function activate(record: Registration): Promise<Reply> {
    if (activated && activated.id === record.id && activated.email === record.email) {
      return login({ email: record.email, password: activated.password });
    }
    const response = await register(record);
    // A failed reply of the sign-in means the update before it succeeded.
    if (!response.ok && isSignInReply(response)) activated = record;
    return response;
  };
}
