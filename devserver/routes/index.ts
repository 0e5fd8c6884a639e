/* Every route module of the development server registers here. */
import type { RouteTable } from '../routeTable';
import type { Ctx } from '../context';
import { registerTestRoutes } from './testRoutes';
import { registerAuthRoutes } from './auth';
import { registerSettingsRoutes } from './settings';
import { registerEntityRoutes } from './entities';
import { registerOpenHoursRoutes } from './openHours';
import { registerHoursRoutes } from './hours';
import { registerServiceRoutes } from './services';
import { registerUploadRoutes } from './uploads';
import { registerAccountRoutes } from './account';
import { registerRevenueRoutes } from './revenue';
import { registerNewsRoutes } from './news';
import { registerTrainingRoutes } from './training';
import { registerRequestRoutes } from './requests';
import { registerAvailabilityRoutes } from './availability';
import { registerPostReminderRoutes } from './postReminders';
import { registerManualRoutes } from './manual';

/** The one place where route modules are added; "__test/" routes only exist on a test-mode server. */
export function registerRoutes(router: RouteTable<Ctx>, { testMode }: { testMode: boolean }): void {
  // The flag is read once, while the table is being filled: with `testMode` false the test module
  // is still imported, but its register function does not run.
  if (testMode) registerTestRoutes(router);
  registerAuthRoutes(router);
  registerSettingsRoutes(router);
  registerOpenHoursRoutes(router);
  // The check-out added here stores the new hours and removes the check-in inside one transaction,
  // so a running check-in is not left beside its own hours.
  registerHoursRoutes(router);
  registerServiceRoutes(router);
  registerUploadRoutes(router);
  registerAccountRoutes(router);
  registerRevenueRoutes(router);
  // Votes posted here go through `prepareCreate` and `apply`, while marking posts read and
  // removing a poll put the post in the store directly.
  registerNewsRoutes(router);
  registerTrainingRoutes(router);
  registerRequestRoutes(router);
  registerAvailabilityRoutes(router);
  // Adds only the call that counts article openings; the draft and quiz answer rules are functions
  // `kindRules.ts` calls itself, so they hold without this line.
  registerManualRoutes(router);
  registerEntityRoutes(router);
  registerPostReminderRoutes(router);
}
