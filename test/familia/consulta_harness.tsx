// The booking screen in the app's navigator on a fixed clock (Tuesday 10 March 2026, 15:00), with
// the consultation routes of ApiService answering from the test.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../../src/api_service';
import { ConsultaScreen } from '../../src/familia/consulta_screen';
import type { ConsultaParams } from '../../src/idoso/home_destinos';
import { MedicoDisponivel, Responsavel } from '../../src/models';
import type { AppTheme } from '../../src/theme';
import type { RouteTable } from '../../src/ui/app_navigator';
import { push } from '../../src/ui/navigation';
import { renderNavigator } from '../ui/ui_harness';
import { abrir, settle } from '../comunidade/market_harness';

export { settle };

export const AGORA = new Date(2026, 2, 10, 15, 0);

export const ANA = new Responsavel({ parentesco: 'Filha', nome: 'Ana Paula Souza', telPessoal: '(19) 99876-5432' });
export const SEM_TELEFONE = new Responsavel({ parentesco: 'Filho', nome: 'Carlos Souza', telPessoal: '' });

export const HELENA = new MedicoDisponivel({
  id: 11,
  nome: 'Helena Duarte',
  crm: 'CRM/SP 123456',
  especialidade: 'Geriatria',
  horarios: ['08:00', '09:00'],
});
export const SEM_HORARIOS = new MedicoDisponivel({ id: 12, nome: 'Paulo Nogueira', crm: '', especialidade: '', horarios: [] });

export const PARAMS: ConsultaParams = {
  nome: 'Maria Aparecida',
  cpf: '529.982.247-25',
  nis: null,
  dataNascimento: '1948-03-12',
  responsaveis: [ANA, SEM_TELEFONE],
};

/** The consultation routes, each answering as a backend with a Pix charge would. */
export function rotasDaConsulta() {
  return {
    config: jest.spyOn(ApiService, 'getConsultaConfig').mockResolvedValue({ valor: 150 }),
    datas: jest.spyOn(ApiService, 'getDatasDisponiveis').mockResolvedValue(['2026-03-12', '2026-03-13']),
    medicos: jest.spyOn(ApiService, 'getMedicosDisponiveis').mockResolvedValue([HELENA, SEM_HORARIOS]),
    agendar: jest.spyOn(ApiService, 'agendarConsulta').mockResolvedValue({ confirmado: false, payment_id: 'pix-1', qr_code: 'codigo-pix-1' }),
    status: jest.spyOn(ApiService, 'checkConsultaStatus').mockResolvedValue({ status: 'pending' }),
  };
}

export async function abrirConsulta(params: ConsultaParams = PARAMS, outras: RouteTable = {}): Promise<void> {
  abrir('ConsultaScreen', params, { ConsultaScreen, ...outras });
  await settle();
}

/** The booking alone over a stand-in page, in the given theme. */
export async function abrirConsultaNoTema(tema: AppTheme): Promise<void> {
  renderNavigator({ Inicio: () => <Text>Início</Text>, ConsultaScreen }, 'Inicio', false, tema);
  act(() => push('ConsultaScreen', PARAMS));
  await settle();
}

export const botao = (rotulo: string) => screen.getByRole('button', { name: rotulo });
export const tocar = (rotulo: string) => fireEvent.press(botao(rotulo));
export const titulo = () => screen.getByTestId('titulo-etapa');
export const dia = (data: string) => screen.getByTestId(`dia-${data}`);

/** Walks the booking from the first step to `etapa`: Geriatra, Ana, 12/03, Helena at 09:00, then "Aceitar e pagar". */
export async function ateEtapa(etapa: number): Promise<void> {
  const passos: (() => void)[] = [
    () => tocar('Geriatra'),
    () => tocar(ANA.nome),
    () => {
      fireEvent.press(dia('2026-03-12'));
      tocar('Ver médicos disponíveis');
    },
    () => {
      fireEvent.press(within(screen.getByTestId('medico-11')).getByRole('button', { name: '09:00' }));
      tocar('Continuar');
    },
    () => tocar('Aceitar e pagar'),
  ];
  for (const passo of passos.slice(0, etapa)) {
    passo();
    await settle();
  }
}
