// The agenda in the app's navigator over a stand-in page, with its sources scripted.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../../src/api_service';
import { AgendaScreen, type AgendaScreenParams } from '../../src/familia/agenda_screen';
import { AuthInfo, CriancaCompleta, MinhaConsulta } from '../../src/models';
import { push } from '../../src/ui/navigation';
import { settle } from '../ui/settle';
import { renderNavigator } from '../ui/ui_harness';

export const LITE = AuthInfo.vuru('Maria', 'assistido');
export const FAMILIA = new AuthInfo({ tipo: 'familia', nome: 'Família', criancaId: 'c1' });

export const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00', '20:00'] };
export const metformina = { nome: 'Metformina', mg: '', qtd: 2, tipo: 'comprimido', horarios: ['12:30'] };
// Monday 14:00, Wednesday 09:00
export const fisioterapia = { nome: 'Fisioterapia', dias: [1, 3], horarios_por_dia: { '1': '14:00', '3': '09:00' } };

/** The lite patient document, as JSON texts. */
export function documentoLite(medicacoes: object[] = [losartana, metformina], terapias: object[] = [fisioterapia]) {
  return jest
    .spyOn(ApiService, 'vuruCarregarDadosPaciente')
    .mockResolvedValue({ medicacoes: JSON.stringify(medicacoes), terapias: JSON.stringify(terapias) });
}

export function registroCompleto(dados: object = {}, medicacoes: object[] = [losartana], terapias: object[] = [fisioterapia]) {
  return CriancaCompleta.fromJson({ id: 'c1', nome: 'Maria Aparecida', medicacoes, terapias, dados });
}

export function consultas(lista: object[] = []) {
  return jest.spyOn(ApiService, 'getMinhasConsultas').mockResolvedValue(lista.map((item) => MinhaConsulta.fromJson(item)));
}

export { settle };

export async function abrirAgenda(params: Partial<AgendaScreenParams> = {}): Promise<void> {
  // another page, for what goes over the agenda
  renderNavigator({ Inicio: () => <Text>Início</Text>, Outra: () => <Text>Outra página</Text>, AgendaScreen }, 'Inicio', false);
  const info = params.info ?? LITE;
  act(() => push('AgendaScreen', { criancaId: info.criancaId ?? '', info, medicacaoDestaque: null, ...params }));
  await settle();
}

/** The day's cards as they read, one text each. */
export function cartoes(): string[] {
  return screen.queryAllByTestId('evento-agenda').map((cartao) =>
    within(cartao)
      .queryAllByText(/.+/)
      .map((texto) => texto.props.children as string)
      .join(' | '),
  );
}

type Elemento = ReturnType<typeof screen.getByRole>;

export const botao = (nome: string) => screen.getByRole('button', { name: nome });

/** Presses a button by its name, or an element, and lets what follows settle. */
export async function tocar(nome: string | Elemento): Promise<void> {
  fireEvent.press(typeof nome === 'string' ? botao(nome) : nome);
  await settle();
}
