/* One address, one person: an e-mail address belongs to one user or one pending invitation, and the account follows the user's address. */
import type { Ctx } from '../context';
import type { DB } from '../db';

export const normalEmail = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '');

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (text: string): boolean => text.length <= 254 && EMAIL.test(text);

/** Whether the address is held by an account (an activated one or a pending invitation) or a user record other than `exceptUserId`'s. */
export function emailInUse(ctx: Ctx, email: string, exceptUserId: number | null): boolean {
  const account = ctx.db.prepare('SELECT user_id FROM accounts WHERE lower(email) = ?').get(email) as { user_id: number } | undefined;
  if (account && account.user_id !== exceptUserId) return true;
  return ctx.store.all('users').some((user) => user.id !== exceptUserId && normalEmail(user.email) === email);
}

/** The user bound to the address by an account or a pending invitation. */
export function userIdOfEmail(db: DB, email: string): number | null {
  const account = db.prepare('SELECT user_id FROM accounts WHERE lower(email) = ?').get(email) as { user_id: number } | undefined;
  return account ? account.user_id : null;
}

/** The account signs in with the user's new address. */
export function moveAccountEmail(db: DB, userId: number, email: string): void {
  db.prepare('UPDATE accounts SET email = ? WHERE user_id = ?').run(email, userId);
}
