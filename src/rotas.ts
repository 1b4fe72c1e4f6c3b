import { PrimeiraPagina } from './primeira_pagina';
import type { RouteTable } from './ui/app_navigator';

/** Every page and dialog route of the app, registered once. */
export const ROTAS: RouteTable = {
  PrimeiraPagina,
};

export const ROTA_INICIAL = 'PrimeiraPagina';
