/*
 * The development server as the Jest suites of the app use it: one door, so the app's folders never import
 * the server's modules and the server can change inside without touching the app's tests.
 */
export { startDevServer, type DevServer } from '../devserver/server';
export type { LoggedRequest } from '../devserver/context';
export { DEMO_PASSWORD, NEW_ACCOUNT_EMAIL } from '../devserver/seed';
export { hashPassword } from '../devserver/auth';
export { writeKv } from '../devserver/routes/access';
export { secretMark } from '../devserver/httpRules';
export { dayFromToday, DEMO_AVAILABILITY_OFFSET } from '../devserver/seedAvailability';
