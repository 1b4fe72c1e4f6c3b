// The settings menu over the real home and the real plan screens, on the device's own copy of the
// plan (a lite session without a server): what a page opened from the menu starts from, and when
// the home reloads after a save.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccessibilitySettings } from '../../src/accessibility_settings';
import { ApiService } from '../../src/api_service';
import { CHAVE_COPIA_LOCAL } from '../../src/api/local_copy';
import { MedicacoesScreen, ROTA_MEDICACOES } from '../../src/familia/medicacoes';
import { NotifConfigScreen, ROTA_NOTIF_CONFIG } from '../../src/familia/notif_config';
import { ROTA_CONFIG_MENU } from '../../src/idoso/config_menu/abrir';
import { ConfigMenuScreen } from '../../src/idoso/config_menu_screen';
import { AuthInfo, type Medicacao } from '../../src/models';
import { NotifService } from '../../src/notif_service';
import { OtaService } from '../../src/ota_service';
import { pop } from '../../src/ui/navigation';
import { prefs } from '../fakes/prefs';
import { stackNames } from '../ui/ui_harness';
import { montarHome } from './home_harness';

const maria = AuthInfo.vuru('Maria Aparecida', 'assistido');
const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] };
/**
 * The login page renders nothing because only its name on the stack is asserted after "Sair"; the
 * other three routes are the real screens.
 */
const PAGINAS = { LoginScreen: () => null, [ROTA_CONFIG_MENU]: ConfigMenuScreen, [ROTA_MEDICACOES]: MedicacoesScreen, [ROTA_NOTIF_CONFIG]: NotifConfigScreen };

let reagendar: jest.SpyInstance<Promise<void>, Parameters<typeof NotifService.reagendarMedicacoes>>;
let salvos: jest.SpyInstance;

beforeEach(() => {
  // Month 2 is March, so the clock stands at 07:00 on 2 March 2026, one hour before Losartana's
  // 08:00 dose.
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 7, 0) });
  // The local copy is JSON whose members are themselves JSON texts, so the medication list is
  // stringified twice here.
  prefs.seed({
    setup_inicial_v1: 'true',
    [CHAVE_COPIA_LOCAL]: JSON.stringify({ medicacoes: JSON.stringify([losartana]), terapias: '[]', dados: '{}' }),
  });
  AccessibilitySettings.instance.alarmeSomRemedio = true;
  reagendar = jest.spyOn(NotifService, 'reagendarMedicacoes').mockResolvedValue(undefined);
  jest.spyOn(NotifService, 'reagendarTerapias').mockResolvedValue(undefined);
  jest.spyOn(NotifService, 'reagendarHidratacaoSeFaltando').mockResolvedValue(undefined);
  jest.spyOn(OtaService, 'checarAtualizacao').mockResolvedValue(null);
  // No replacement is given, so the real save runs and writes the device's copy while the spy
  // records its arguments.
  salvos = jest.spyOn(ApiService, 'vuruSalvarDadosPaciente');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // This is a plain static field, which restoreAllMocks does not reset, so it is cleared by hand
  // between tests.
  NotifService.onMedicacaoTap = null;
});

/**
 * The async advance lets pending promises run between timers, and `act` flushes the renders they
 * cause.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function tocar(rotulo: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(rotulo));
  await settle();
}

async function abrirMenu(): Promise<void> {
  montarHome(maria, { paginas: PAGINAS });
  await settle();
  await tocar('Configurações');
  expect(stackNames()).toEqual(['HomeIdoso', ROTA_CONFIG_MENU]);
}

const nomes = (lista: readonly Medicacao[]) => lista.map((med) => med.nome);
/**
 * Takes the list passed to the latest reschedule; it throws when there was none, so call it only
 * after one is expected.
 */
const ultimoReagendamento = () => nomes(reagendar.mock.calls[reagendar.mock.calls.length - 1][0]);

/** "Remédios", tick Risperidona with its dialog's OK, save and confirm. */
async function salvarRisperidona(): Promise<void> {
  await tocar('Remédios');
  await tocar('Marcar Risperidona');
  await tocar('OK');
  fireEvent.press(screen.getByText('Salvar'));
  await settle();
  await tocar('Sim, salvar');
}

test('each entry opens with the plan the home holds at the tap, not the one the menu opened with', async () => {
  await abrirMenu();
  await salvarRisperidona();
  expect(stackNames()).toEqual(['HomeIdoso', ROTA_CONFIG_MENU]);

  await tocar('Notificações');
  const chave = screen.getByLabelText('Lembretes de Medicações');
  // Switching the reminder off and on again forces a reschedule with the list this page was opened
  // with. Had the menu passed its own first record on, Risperidona would be missing below.
  fireEvent(chave, 'valueChange', false);
  await settle();
  fireEvent(screen.getByLabelText('Lembretes de Medicações'), 'valueChange', true);
  await settle();
  expect(ultimoReagendamento()).toEqual(['Losartana', 'Risperidona']);
  act(() => pop());
  await settle();

  await tocar('Remédios');
  // Nothing is ticked this time, so the body written shows exactly what the page started from.
  fireEvent.press(screen.getByText('Salvar'));
  await settle();
  await tocar('Sim, salvar');
  const ultimoCorpo = salvos.mock.calls[salvos.mock.calls.length - 1][0] as { medicacoes: string };
  expect((JSON.parse(ultimoCorpo.medicacoes) as { nome: string }[]).map((med) => med.nome)).toEqual(['Losartana', 'Risperidona']);
  // the menu's subtitles keep the record it opened with
  expect(screen.getByText('1 medicamento(s)')).toBeOnTheScreen();
});

/** Holds the next save until the test lets it go; the save then runs as it would have. */
function segurarProximoSalvamento(): () => void {
  // The normal save is taken before the one-time replacement is queued, so the held call can still
  // run it with its own arguments.
  const salvar = salvos.getMockImplementation() ?? ApiService.vuruSalvarDadosPaciente;
  let soltar!: () => void;
  salvos.mockImplementationOnce(async (membros) => {
    await new Promise<void>((resolve) => (soltar = resolve));
    return salvar(membros);
  });
  // `soltar` is assigned only when the held save starts. Returning a wrapper reads it at the time
  // of the call; returning the variable itself would hand out undefined. Releasing before a save
  // has begun would therefore throw.
  return () => soltar();
}

test('back pressed during a slow save: the save still reschedules, and the home reloads after it landed', async () => {
  await abrirMenu();
  const soltar = segurarProximoSalvamento();
  const carregar = jest.spyOn(ApiService, 'vuruCarregarDadosPaciente');
  // Opening the home may already have rescheduled, so the count starts afresh from here.
  reagendar.mockClear();

  await salvarRisperidona();
  // The save is still held, so the medication page is left with its write pending; neither a
  // reload nor a reschedule may happen yet.
  await tocar('Voltar');
  expect(stackNames()).toEqual(['HomeIdoso', ROTA_CONFIG_MENU]);
  expect(carregar).not.toHaveBeenCalled();
  expect(reagendar).not.toHaveBeenCalled();

  act(() => soltar());
  await settle();
  // The first reschedule after the release must already hold both names, and so must the last one
  // checked below, so a reload with an older plan would fail the test.
  expect(reagendar.mock.calls[0][0].map((med) => med.nome)).toEqual(['Losartana', 'Risperidona']);
  // the home read the plan once the save was in
  expect(carregar).toHaveBeenCalledTimes(1);
  expect(ultimoReagendamento()).toEqual(['Losartana', 'Risperidona']);
});

test('"Sair" while a save left by its screen is still under way: what that save reschedules goes as well', async () => {
  await abrirMenu();
  const soltar = segurarProximoSalvamento();
  const cancelar = jest.spyOn(NotifService, 'cancelarLembretes');
  reagendar.mockClear();
  await salvarRisperidona();
  await tocar('Voltar');
  await tocar('Sair');
  expect(stackNames()).toEqual(['LoginScreen']);

  act(() => soltar());
  await settle();
  // Exactly one call is allowed: the one made by the released save. With the home gone from the
  // stack, no reload may add another.
  expect(reagendar).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so comparing the numbers proves that the
  // last cancellation ran after the reschedule. A single cancellation at the tap on "Sair" would
  // have the lower number and leave the new reminders standing.
  expect(cancelar.mock.invocationCallOrder.at(-1)).toBeGreaterThan(reagendar.mock.invocationCallOrder[0]);
});
