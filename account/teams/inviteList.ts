/*
 * The addresses of an invitation: listed trimmed and once each (an address differs from another only by
 * case or blanks is the same mailbox), so the server never gets an address twice.
 */
import { isEmail } from '../../ui/forms/rules';

export type AddResult = { list: string[]; error?: undefined } | { list: string[]; error: 'noEmail' };

const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function addAddress(list: readonly string[], typed: string): AddResult {
  const address = typed.trim();
  if (address === '' || !isEmail(address)) return { list: [...list], error: 'noEmail' };
  if (list.some((listed) => sameAddress(listed, address))) return { list: [...list] };
  return { list: [...list, address] };
}

export function removeAddress(list: readonly string[], address: string): string[] {
  return list.filter((listed) => listed !== address);
}

/** The body's `invite` list, in the order of the list, trimmed and without repeats. */
export function invitePayload(list: readonly string[]): { email: string }[] {
  const unique = list.map((address) => address.trim()).filter((address) => address !== '').reduce<string[]>(
    (kept, address) => (kept.some((listed) => sameAddress(listed, address)) ? kept : [...kept, address]),
    [],
  );
  return unique.map((email) => ({ email }));
}
