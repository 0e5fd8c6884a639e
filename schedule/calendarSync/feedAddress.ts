/* The address of a user's calendar feed, as the server publishes it. */

export function feedAddress(domain: string, userId: unknown, fileName: string): string {
  return `webcal://${domain}/calendars/${String(userId)}/${fileName}.ics`;
}
