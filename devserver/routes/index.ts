/* Every route module of the development server registers here. */
import type { Router } from '../router';
import type { Ctx } from '../context';
import { registerTestRoutes } from './testRoutes';
import { registerAuthRoutes } from './auth';
import { registerSettingsRoutes } from './settings';
import { registerEntityRoutes } from './entities';
import { registerOpenHoursRoutes } from './openHours';
import { registerServiceRoutes } from './services';
import { registerUploadRoutes } from './uploads';

export function registerRoutes(router: Router<Ctx>): void {
  registerTestRoutes(router);
  registerAuthRoutes(router);
  registerSettingsRoutes(router);
  registerOpenHoursRoutes(router);
  registerServiceRoutes(router);
  registerUploadRoutes(router);
  registerEntityRoutes(router);
}
