// Every route module of the development backend, registered in this order.
import type { BackendContext } from '../context';
import type { Router } from '../router';
import * as devControl from './dev_control';
import * as push from './push';

interface RouteModule {
  register(router: Router, ctx: BackendContext): void;
}

const ROUTE_MODULES: readonly RouteModule[] = [devControl, push];

export function registerRoutes(router: Router, ctx: BackendContext): void {
  for (const module of ROUTE_MODULES) module.register(router, ctx);
}
