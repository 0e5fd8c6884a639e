/* Every route module of the development server registers here. */
import type { Router } from '../router';
import type { Ctx } from '../context';
import { registerTestRoutes } from './testRoutes';

export function registerRoutes(router: Router<Ctx>): void {
  registerTestRoutes(router);
}
