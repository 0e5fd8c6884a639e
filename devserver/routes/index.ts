/* Every route module of the development server registers here. */
import type { Router } from '../router';
import type { Ctx } from '../context';
import { registerTestRoutes } from './testRoutes';
import { registerAuthRoutes } from './auth';
import { registerSettingsRoutes } from './settings';
import { registerEntityRoutes } from './entities';
import { registerOpenHoursRoutes } from './openHours';

export function registerRoutes(router: Router<Ctx>): void {
  registerTestRoutes(router);
  registerAuthRoutes(router);
  registerSettingsRoutes(router);
  registerOpenHoursRoutes(router);
  registerEntityRoutes(router);
}
