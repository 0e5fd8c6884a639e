/**
 * The address a sign-in sends. The e-mail check trims and lower-cases what was typed; the sign-in itself
 * must at least drop the blanks, or an address typed with a trailing space passes the check and is then
 * refused at the password.
 */
export function signInEmail(email: unknown): string {
  return typeof email === 'string' ? email.trim() : '';
}
