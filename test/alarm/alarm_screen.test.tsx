import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { abrirAlarmScreen } from '../../src/alarm_screen';
import { LocalStore } from '../../src/local_store';
import { idDoSlot } from '../../src/notif/slot_id';
import { alarms } from '../fakes/alarms';
import { files } from '../fakes/files';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { pressBack } from '../ui/hardware_back';
import { stackNames } from '../ui/ui_harness';
import { fixClock, holdStops, renderAlarmPages, ringAlarm } from './alarm_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../ui/hardware_back'));

const FOTO_LOSARTANA = 'fake://documents/med_foto_losartana.jpg';

/** The identifier the scheduler gives the slot of that local day and time. */
function slotId(ano: number, mes: number, dia: number, hora: number, minuto: number): number {
  return idDoSlot(new Date(ano, mes - 1, dia, hora, minuto).getTime(), hora, minuto);
}

/** The device's copy of the patient document, with the plan's medicines as its JSON text. */
function comPlano(medicacoes: unknown[]): void {
  prefs.seed({ vandora_dados_paciente_local: JSON.stringify({ medicacoes: JSON.stringify(medicacoes) }) });
}

const losartana = { nome: 'Losartana', mg: '50mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] };
const dipirona = { nome: 'Dipirona', mg: '', qtd: 2, tipo: 'Comprimido', horarios: ['08:00', '20:00'] };

interface Historico {
  id: string;
  nome: string;
  horario: string;
  tomada_em: string;
  tomou: boolean | null;
}

function historico(): Historico[] {
  return JSON.parse(prefs.snapshot().vandora_historico_doses ?? '[]') as Historico[];
}

/** Rings the alarm, opens its page as the home does and waits for the list. */
async function abrir(horario: string, alarmId: number, fontScale = 1) {
  const onDone = jest.fn();
  ringAlarm(alarmId);
  renderAlarmPages(fontScale);
  await act(async () => {
    void abrirAlarmScreen({ horario, alarmId }, onDone);
  });
  await waitFor(() => expect(screen.queryByTestId('alarme-carregando')).toBeNull());
  return onDone;
}

async function tocar(rotulo: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: rotulo }));
  });
}

async function esperarFechar(): Promise<void> {
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
}

const ALARME_0800 = slotId(2025, 3, 5, 8, 0);

beforeEach(() => fixClock(new Date(2025, 2, 5, 8, 2)));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the page shows', () => {
  test('the title, the time and each medicine due then with its dose', async () => {
    comPlano([losartana, dipirona, { ...losartana, nome: 'Sinvastatina', horarios: ['21:00'] }]);
    await abrir('08:00', ALARME_0800);
    expect(screen.getByText('💊 HORA DO REMÉDIO')).toBeOnTheScreen();
    expect(screen.getByText('08:00')).toBeOnTheScreen();
    expect(screen.getByText('Losartana')).toBeOnTheScreen();
    expect(screen.getByText('1 comprimido — 50mg')).toBeOnTheScreen();
    // the unit word follows the quantity whatever case it was written in; no strength, no dash
    expect(screen.getByText('2 comprimidos')).toBeOnTheScreen();
    expect(screen.queryByText('Sinvastatina')).toBeNull();
    expect(screen.getByRole('button', { name: 'TOMEI OS MEDICAMENTOS' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dispensar' })).toBeOnTheScreen();
  });

  test('a medicine with a dosage per time shows the dosage of the alarm time', async () => {
    comPlano([
      {
        ...losartana,
        horarios: ['08:00', '20:00'],
        doses: [
          { horario: '08:00', mg: '50mg', qtd: 1, tipo: 'comprimido' },
          { horario: '20:00', mg: '100mg', qtd: 2, tipo: 'cápsula' },
        ],
      },
    ]);
    await abrir('20:00', slotId(2025, 3, 5, 20, 0));
    expect(screen.getByText('2 cápsulas — 100mg')).toBeOnTheScreen();
  });

  test.each([
    ['no copy on the device', null],
    ['a copy that is not JSON', '{"medicacoes":'],
    ['a plan that is not JSON', JSON.stringify({ medicacoes: '[{' })],
    ['a medicine that does not read', JSON.stringify({ medicacoes: JSON.stringify([{ nome: 'X', horarios: '08:00' }]) })],
    ['times equal only as numbers', JSON.stringify({ medicacoes: JSON.stringify([{ ...losartana, horarios: ['8:00'] }]) })],
  ])('%s lists no medicine', async (_caso, copia) => {
    if (copia !== null) prefs.seed({ vandora_dados_paciente_local: copia });
    await abrir('08:00', ALARME_0800);
    expect(screen.getByText('Nenhum medicamento encontrado.')).toBeOnTheScreen();
  });

  test('elements of the plan that are not medicines are skipped', async () => {
    comPlano([42, 'Losartana', losartana]);
    await abrir('08:00', ALARME_0800);
    expect(screen.getByText('Losartana')).toBeOnTheScreen();
  });

  test.each([
    ['a photo on the device', true, true, 'remedio-foto'],
    ['no photo file', true, false, 'remedio-sem-foto'],
    ['a medicine marked without a photo', false, true, 'remedio-sem-foto'],
  ])('%s', async (_caso, temFoto, arquivo, figura) => {
    comPlano([{ ...losartana, ...(temFoto ? { tem_foto_remedio: true } : {}) }]);
    if (arquivo) files.seed(FOTO_LOSARTANA, 'jpeg');
    await abrir('08:00', ALARME_0800);
    expect(screen.getByTestId(figura)).toBeOnTheScreen();
  });

  test('a photo that cannot be shown falls back to the pill picture', async () => {
    comPlano([{ ...losartana, tem_foto_remedio: true }]);
    files.seed(FOTO_LOSARTANA, 'not an image');
    await abrir('08:00', ALARME_0800);
    fireEvent(screen.getByTestId('remedio-foto'), 'error');
    expect(screen.getByTestId('remedio-sem-foto')).toBeOnTheScreen();
  });

  test('follows the text scale', async () => {
    const tamanhoDoTitulo = () => StyleSheet.flatten(screen.getByText('💊 HORA DO REMÉDIO').props.style).fontSize as number;
    await abrir('08:00', ALARME_0800);
    const normal = tamanhoDoTitulo();
    screen.unmount();
    await abrir('08:00', ALARME_0800, 1.5);
    expect(tamanhoDoTitulo()).toBeCloseTo(normal * 1.5);
  });
});

describe('answering', () => {
  test.each([
    ['TOMEI OS MEDICAMENTOS', '', true],
    ['Dispensar', '_dispensado', false],
  ])('%s records each medicine, stops the alarm, closes the page, then runs onDone', async (botao, sufixo, tomou) => {
    comPlano([losartana, dipirona]);
    const ordem: string[] = [];
    const salvar = LocalStore.salvarConfirmacao.bind(LocalStore);
    jest.spyOn(LocalStore, 'salvarConfirmacao').mockImplementation(async (dose) => {
      ordem.push(`salvar ${dose.id}`);
      await salvar(dose);
    });
    const parar = alarms.stop.bind(alarms);
    jest.spyOn(alarms, 'stop').mockImplementation(async (id) => {
      ordem.push(`parar ${id}, página ${stackNames().includes('AlarmScreen') ? 'aberta' : 'fechada'}`);
      return parar(id);
    });
    const onDone = await abrir('08:00', ALARME_0800);
    onDone.mockImplementation(() => ordem.push(`onDone, página ${stackNames().includes('AlarmScreen') ? 'aberta' : 'fechada'}`));

    await tocar(botao);
    await esperarFechar();

    expect(ordem).toEqual([
      `salvar Losartana__2025-03-05T08:00${sufixo}`,
      `salvar Dipirona__2025-03-05T08:00${sufixo}`,
      `parar ${ALARME_0800}, página aberta`,
      'onDone, página fechada',
    ]);
    expect(historico()).toEqual([
      { id: `Losartana__2025-03-05T08:00${sufixo}`, nome: 'Losartana', horario: '08:00', tomada_em: '2025-03-05T08:02:00.000', tomou },
      { id: `Dipirona__2025-03-05T08:00${sufixo}`, nome: 'Dipirona', horario: '08:00', tomada_em: '2025-03-05T08:02:00.000', tomou },
    ]);
    expect(alarms.ringing()).toEqual([]);
  });

  test.each([
    ['an answer at the dose time', [2025, 3, 5, 8, 0], new Date(2025, 2, 5, 8, 5), 'Losartana__2025-03-05T08:00'],
    // a 30-minute lead rings the 00:10 dose at 23:40 of the day before
    ['a lead across midnight', [2025, 3, 6, 0, 10], new Date(2025, 2, 5, 23, 42), 'Losartana__2025-03-06T00:10'],
    ['an answer after midnight', [2025, 3, 5, 23, 59], new Date(2025, 2, 6, 0, 1), 'Losartana__2025-03-05T23:59'],
  ] as const)('%s files the dose under the day of its slot', async (_caso, slot, respondidoEm, id) => {
    const [ano, mes, dia, hora, minuto] = slot;
    const horario = `${String(hora).padStart(2, '0')}:${String(minuto).padStart(2, '0')}`;
    comPlano([{ ...losartana, horarios: [horario] }]);
    fixClock(respondidoEm);
    await abrir(horario, slotId(ano, mes, dia, hora, minuto));
    await tocar('TOMEI OS MEDICAMENTOS');
    await esperarFechar();
    expect(historico().map((dose) => dose.id)).toEqual([id]);
  });

  test('answering again replaces the same answer and keeps the other', async () => {
    comPlano([losartana]);
    for (const botao of ['TOMEI OS MEDICAMENTOS', 'Dispensar', 'TOMEI OS MEDICAMENTOS']) {
      await abrir('08:00', ALARME_0800);
      await tocar(botao);
      await esperarFechar();
      screen.unmount();
    }
    expect(historico().map((dose) => dose.id)).toEqual([
      'Losartana__2025-03-05T08:00_dispensado',
      'Losartana__2025-03-05T08:00',
    ]);
  });

  test('with no medicine listed an answer only stops the alarm, closes and runs onDone', async () => {
    const onDone = await abrir('08:00', ALARME_0800);
    await tocar('Dispensar');
    await esperarFechar();
    expect(prefs.snapshot().vandora_historico_doses).toBeUndefined();
    expect(alarms.callsOf('stop')).toEqual([[ALARME_0800]]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('an answer given while the list is read waits for it', async () => {
    comPlano([{ ...losartana, tem_foto_remedio: true }]);
    let soltarFoto!: () => void;
    const fotoProcurada = new Promise<void>((resolve) => {
      soltarFoto = resolve;
    });
    const exists = files.exists.bind(files);
    jest.spyOn(files, 'exists').mockImplementation(async (caminho) => {
      await fotoProcurada;
      return exists(caminho);
    });
    ringAlarm(ALARME_0800);
    renderAlarmPages();
    await act(async () => {
      void abrirAlarmScreen({ horario: '08:00', alarmId: ALARME_0800 }, () => undefined);
    });
    await tocar('TOMEI OS MEDICAMENTOS');
    expect(screen.getByTestId('alarme-carregando')).toBeOnTheScreen();
    await act(async () => soltarFoto());
    await esperarFechar();
    expect(historico().map((dose) => dose.id)).toEqual(['Losartana__2025-03-05T08:00']);
  });

  test('a second tap while the first answer runs does nothing', async () => {
    comPlano([losartana]);
    const soltar = holdStops();
    const onDone = await abrir('08:00', ALARME_0800);
    await tocar('TOMEI OS MEDICAMENTOS');
    expect(screen.getByRole('button', { name: 'Dispensar' })).toBeDisabled();
    await tocar('Dispensar');
    await act(async () => soltar());
    await esperarFechar();
    expect(historico().map((dose) => dose.id)).toEqual(['Losartana__2025-03-05T08:00']);
    expect(alarms.callsOf('stop')).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a dose that cannot be stored', () => prefs.failNextWrites(1), ['Dipirona__2025-03-05T08:00']],
    ['an alarm that fails to stop', () => alarms.once('stop', answer.fail()), ['Losartana__2025-03-05T08:00', 'Dipirona__2025-03-05T08:00']],
  ])('%s still stops the alarm, closes the page and runs onDone', async (_caso, falhar, gravadas) => {
    comPlano([losartana, dipirona]);
    const onDone = await abrir('08:00', ALARME_0800);
    falhar();
    await tocar('TOMEI OS MEDICAMENTOS');
    await esperarFechar();
    expect(historico().map((dose) => dose.id)).toEqual(gravadas);
    expect(alarms.callsOf('stop')).toEqual([[ALARME_0800]]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the back action', () => {
  test('closes the page without recording, stopping the alarm or running onDone', async () => {
    comPlano([losartana]);
    const onDone = await abrir('08:00', ALARME_0800);
    await act(async () => {
      pressBack();
    });
    await esperarFechar();
    expect(prefs.snapshot().vandora_historico_doses).toBeUndefined();
    expect(alarms.ringing().map((alarme) => alarme.id)).toEqual([ALARME_0800]);
    expect(onDone).not.toHaveBeenCalled();
  });

  test('during an answer lets it finish without closing anything else or running onDone', async () => {
    comPlano([losartana]);
    const soltar = holdStops();
    const onDone = await abrir('08:00', ALARME_0800);
    await tocar('TOMEI OS MEDICAMENTOS');
    await act(async () => {
      pressBack();
    });
    await act(async () => soltar());
    await waitFor(() => expect(alarms.ringing()).toEqual([]));
    expect(stackNames()).toEqual(['Home']);
    expect(historico().map((dose) => dose.id)).toEqual(['Losartana__2025-03-05T08:00']);
    expect(onDone).not.toHaveBeenCalled();
  });
});
