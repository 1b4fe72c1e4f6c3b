// The reminder preferences screen opened over a stand-in home, as the settings menu opens it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotifConfigScreen, ROTA_NOTIF_CONFIG } from '../../src/familia/notif_config';
import { terapiaParaRota } from '../../src/idoso/home_destinos';
import type { Medicacao, Terapia } from '../../src/models';
import { pushForResult } from '../../src/ui/navigation';
import { renderNavigator } from '../ui/ui_harness';

/** Lets the icon font, menus, awaited calls and short animations run out (fake timers: no real time). */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export interface Plano {
  terapias?: readonly Terapia[];
  medicacoes?: readonly Medicacao[];
  criancaId?: string;
}

export async function abrirNotificacoes({ terapias = [], medicacoes = [], criancaId = 'c-7' }: Plano = {}): Promise<void> {
  renderNavigator({ Inicio: () => <Text>Início</Text>, [ROTA_NOTIF_CONFIG]: NotifConfigScreen }, 'Inicio', false);
  act(() => {
    void pushForResult(ROTA_NOTIF_CONFIG, { terapias: terapias.map(terapiaParaRota), medicacoes, criancaId });
  });
  await settle();
}

/** A tap on the row of the switch: the whole row toggles it. */
export function alternar(rotulo: string): void {
  fireEvent.press(screen.getByRole('switch', { name: rotulo }));
}

export function ligado(rotulo: string): boolean {
  return screen.getByRole('switch', { name: rotulo }).props.accessibilityState?.checked === true;
}

/** Opens a lead dropdown ("Aviso das terapias", "Aviso das medicações") and picks an option. */
export async function escolherAntecedencia(dropdown: 'terapias' | 'medicações', opcao: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Aviso das ${dropdown}:`) }));
  await settle();
  fireEvent.press(screen.getByText(opcao));
}

/** The option a lead dropdown shows; null while its row is hidden. */
export function antecedenciaMostrada(dropdown: 'terapias' | 'medicações'): string | null {
  const botao = screen.queryByRole('button', { name: new RegExp(`^Aviso das ${dropdown}:`) });
  return botao === null ? null : String(botao.props.accessibilityLabel).replace(/^[^:]*: /, '');
}
