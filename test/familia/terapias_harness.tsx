// The therapies screen opened over a stand-in home, as the settings menu opens it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROTA_TERAPIAS, TerapiasScreen } from '../../src/familia/terapias';
import { terapiaParaRota } from '../../src/idoso/home_destinos';
import type { Terapia } from '../../src/models';
import { pushForResult } from '../../src/ui/navigation';
import { renderNavigator } from '../ui/ui_harness';

/** Lets the icon font, dialogs, awaited calls and short animations run out (fake timers: no real time). */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

export async function abrirTerapias(terapias: readonly Terapia[] = [], criancaId = ''): Promise<void> {
  renderNavigator({ Inicio: () => <Text>Início</Text>, [ROTA_TERAPIAS]: TerapiasScreen }, 'Inicio', false);
  act(() => {
    void pushForResult(ROTA_TERAPIAS, { criancaId, terapias: terapias.map(terapiaParaRota) });
  });
  await settle();
}

export async function tocar(rotulo: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(rotulo));
  await settle();
}

export function marcada(nome: string): boolean {
  return screen.getByLabelText(`Marcar ${nome}`).props.accessibilityState.checked === true;
}

/** The dialog's day chips, pressed in this order ("Seg" ... "Dom"). */
export async function escolherDias(...dias: string[]): Promise<void> {
  for (const dia of dias) await tocar(`Dia ${dia}`);
}

export function digitarHorario(dia: string, texto: string): void {
  fireEvent.changeText(screen.getByLabelText(dia), texto);
}

/** "Salvar" at the foot of the list. */
export async function salvar(): Promise<void> {
  fireEvent.press(screen.getByText('Salvar'));
  await settle();
}
