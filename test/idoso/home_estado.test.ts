import { act, renderHook } from '@testing-library/react-native';

import { ApiService } from '../../src/api_service';
import { useHomeIdoso } from '../../src/idoso/use_home_idoso';
import { AuthInfo, CriancaCompleta } from '../../src/models';
import { prefs } from '../fakes/prefs';
import { remedio } from '../notif/plano';
import { fakeClock } from '../ui/settle';
import { comDocumento, espiarReagendamento, settle } from './home_harness';

const maria = AuthInfo.vuru('Maria Aparecida', 'assistido');
const familia = (criancaId?: string) => new AuthInfo({ tipo: 'familia', nome: 'Família Souza', criancaId });
const registro = new CriancaCompleta({ nome: 'Maria', dadosJson: null, medicacoes: [remedio('Losartana', ['08:00'])], terapias: [] });

async function abrir(info: AuthInfo) {
  const view = renderHook(() => useHomeIdoso(info));
  await settle();
  return view;
}

async function recarregar(view: Awaited<ReturnType<typeof abrir>>): Promise<void> {
  await act(async () => {
    await view.result.current.carregar();
  });
}

let espias: ReturnType<typeof espiarReagendamento>;

beforeEach(() => {
  fakeClock(new Date(2026, 2, 2, 9, 0));
  espias = espiarReagendamento();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a loaded lite plan is kept with its responsible people, not offline', async () => {
  jest.spyOn(ApiService, 'vuruCarregarDadosPaciente').mockResolvedValue({ dados: JSON.stringify({ telefone: '1999' }) });
  const { result } = await abrir(maria);
  expect(result.current).toMatchObject({ carregando: false, offline: false });
  expect(result.current.crianca?.nome).toBe('Maria Aparecida');
  expect(result.current.responsaveisVuru.map((r) => r.parentesco)).toEqual(['Próprio paciente']);
});

test('a failed reload shows offline and keeps the record before it; the next good load clears it', async () => {
  const ler = jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(registro);
  const view = await abrir(familia('p-7'));
  ler.mockRejectedValueOnce(new Error('sem rede'));
  await recarregar(view);
  expect(view.result.current).toMatchObject({ carregando: false, offline: true, crianca: registro });
  await recarregar(view);
  expect(view.result.current).toMatchObject({ carregando: false, offline: false });
});

test('a failed rescheduling ends the load offline', async () => {
  comDocumento();
  espias.medicacoes.mockRejectedValueOnce(new Error('falha ao agendar'));
  const { result } = await abrir(maria);
  expect(result.current).toMatchObject({ carregando: false, offline: true });
});

test('a full-mode session without an assisted person ends the load with no record, no scheduling and no banner', async () => {
  const { result } = await abrir(familia());
  expect(result.current).toMatchObject({ carregando: false, offline: false, crianca: null });
  expect(espias.medicacoes).not.toHaveBeenCalled();
});

test('a pull-to-refresh during a load leaves one rescheduling run at a time', async () => {
  jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(registro);
  let terminar!: () => void;
  espias.medicacoes.mockImplementationOnce(() => new Promise<void>((resolve) => (terminar = resolve)));
  const view = await abrir(familia('p-7'));
  await recarregar(view);
  expect(espias.medicacoes).toHaveBeenCalledTimes(1);
  await act(async () => terminar());
  await recarregar(view);
  expect(espias.medicacoes).toHaveBeenCalledTimes(2);
});

test('the emergency contact is read at start and again on request', async () => {
  prefs.seed({ vandora_contato_nome: 'Ana', vandora_contato_telefone: '(19) 99876-5432' });
  comDocumento();
  const { result } = await abrir(maria);
  expect(result.current.contato).toEqual({ nome: 'Ana', telefone: '(19) 99876-5432' });
  prefs.seed({ vandora_contato_nome: 'Paulo' });
  act(() => result.current.carregarContato());
  expect(result.current.contato.nome).toBe('Paulo');
});
