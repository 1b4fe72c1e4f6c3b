// Every route module of the development backend, registered in this order.
import type { BackendContext } from '../context';
import type { Router } from '../router';
import * as consultas from './consultas';
import * as devControl from './dev_control';
import * as devPaciente from './dev_paciente';
import * as farmacias from './farmacias';
import * as fullMode from './full_mode';
import * as litePatient from './lite_patient';
import * as liteSignIn from './lite_sign_in';
import * as localizacao from './localizacao';
import * as market from './market';
import * as outsidePortal from './outside_portal';
import * as outsideServices from './outside_services';
import * as push from './push';
import * as pushTokens from './push_tokens';
import * as shop from './shop';
import * as shopPaymentPage from './shop_payment_page';
import * as update from './update';
import * as whatsapp from './whatsapp';

interface RouteModule {
  register(router: Router, ctx: BackendContext): void;
}

const ROUTE_MODULES: readonly RouteModule[] = [
  devControl,
  devPaciente,
  push,
  update,
  liteSignIn,
  litePatient,
  fullMode,
  consultas,
  whatsapp,
  pushTokens,
  localizacao,
  market,
  farmacias,
  shop,
  shopPaymentPage,
  outsideServices,
  outsidePortal,
];

export function registerRoutes(router: Router, ctx: BackendContext): void {
  for (const module of ROUTE_MODULES) module.register(router, ctx);
}
