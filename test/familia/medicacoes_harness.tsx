// The medications screen opened over a stand-in home, as the settings menu opens it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CATALOGO_MEDICACOES } from '../../src/familia/medicacoes/catalogo';
import { MedicacoesScreen, ROTA_MEDICACOES } from '../../src/familia/medicacoes';
import type { Medicacao } from '../../src/models';
import { pushForResult } from '../../src/ui/navigation';
import { renderNavigator } from '../ui/ui_harness';

export const CATALOGO = CATALOGO_MEDICACOES;

/**
 * Lets the icon font, dialogs, awaited calls and the boxes' and fields' short animations run out.
 * The tests run on fake timers, so this takes no real time.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ANIMACOES_MS);
  });
}

const ANIMACOES_MS = 400;

export interface Tela {
  /** Resolves once the screen's route is gone. */
  fechada: Promise<unknown>;
}

export async function abrirMedicacoes(medicacoes: readonly Medicacao[] = [], criancaId = 'c-7'): Promise<Tela> {
  renderNavigator({ Inicio: () => <Text>Início</Text>, [ROTA_MEDICACOES]: MedicacoesScreen }, 'Inicio', false);
  let fechada: Promise<unknown> = Promise.resolve();
  act(() => {
    fechada = pushForResult(ROTA_MEDICACOES, { criancaId, medicacoes });
  });
  await settle();
  return { fechada };
}

/** The names listed, in order. */
export function nomesListados(): string[] {
  return within(screen.getByTestId('lista-medicacoes'))
    .queryAllByRole('checkbox')
    .map((caixa) => String(caixa.props.accessibilityLabel).replace(/^Marcar /, ''));
}

export function marcada(nome: string): boolean {
  return screen.getByLabelText(`Marcar ${nome}`).props.accessibilityState.checked === true;
}

export async function tocar(rotulo: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(rotulo));
  await settle();
}

/** Ticks a name and answers its dialog with OK, as it opened. */
export async function marcarComOk(nome: string): Promise<void> {
  await tocar(`Marcar ${nome}`);
  await tocar('OK');
}

/** "Salvar" at the foot, then the confirmation's answer. */
export async function salvar(resposta: 'Sim, salvar' | 'Não, voltar' = 'Sim, salvar'): Promise<void> {
  fireEvent.press(screen.getByText('Salvar'));
  await settle();
  await tocar(resposta);
}
