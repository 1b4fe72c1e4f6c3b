// The marketplace screens in the app's navigator, with stand-ins for the pages they open that a
// test does not look into, and listings to answer with.
import { act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { paginaDeFalha } from '../../src/api/market_common';
import { ROTA_MARKET, ROTA_MARKET_CRIAR, ROTA_MARKET_DETALHE } from '../../src/comunidade/market/rotas';
import type { RouteTable } from '../../src/ui/app_navigator';
import { push, useOwnRoute, type RouteParams } from '../../src/ui/navigation';
import type { JsonObject } from '../../src/util/json_read';
import { settle as settleFor } from '../ui/settle';
import { renderNavigator } from '../ui/ui_harness';

/** A page the screen opens, showing its name and what it was opened with; "Fechar" closes it. */
export function StandIn() {
  const { name, params, close } = useOwnRoute<RouteParams>();
  return (
    <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="Fechar">
      <Text>{`${name} ${JSON.stringify(params ?? null)}`}</Text>
    </Pressable>
  );
}

function Inicio() {
  return <Text>Início</Text>;
}

/** Opens `rota` with `params` over a first page; `reais` are the routes rendered as themselves, the others stand in. */
export function abrir(rota: string, params: RouteParams, reais: RouteTable): void {
  const rotas: RouteTable = { Inicio, [ROTA_MARKET]: StandIn, [ROTA_MARKET_CRIAR]: StandIn, [ROTA_MARKET_DETALHE]: StandIn, ...reais };
  renderNavigator(rotas, 'Inicio', false);
  act(() => push(rota, params));
}

/** Lets pending promises, frames and renders settle, the grid's 50 ms batches too (fake timers move on by the same). */
export function settle(ms = 60): Promise<void> {
  return settleFor(ms);
}

export function anuncio(id: number, extra: JsonObject = {}): JsonObject {
  return { id, titulo: `Anúncio ${id}`, preco: '10,00', categoria: 'Outros', cidade: 'Goiânia - GO', ...extra };
}

/** `n` listings numbered from `desde`. */
export function anuncios(n: number, desde = 1): JsonObject[] {
  return Array.from({ length: n }, (_, i) => anuncio(desde + i));
}

export const pagina = (lista: JsonObject[], page = 1): JsonObject => ({ anuncios: lista, page });
export const falha = (page = 1): JsonObject => paginaDeFalha('anuncios', page);


