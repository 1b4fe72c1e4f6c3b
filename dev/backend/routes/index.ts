// Every route module of the development backend, registered in this order.
import type { BackendContext } from '../context';
import type { Router } from '../router';
import * as devControl from './dev_control';
import * as fullMode from './full_mode';
import * as litePatient from './lite_patient';
import * as liteSignIn from './lite_sign_in';
import * as push from './push';
import * as update from './update';

interface RouteModule {
  register(router: Router, ctx: BackendContext): void;
}

const ROUTE_MODULES: readonly RouteModule[] = [devControl, push, update, liteSignIn, litePatient, fullMode];

export function registerRoutes(router: Router, ctx: BackendContext): void {
  for (const module of ROUTE_MODULES) module.register(router, ctx);
}
