// Wall time and facility calls of each rescheduling for a large plan, against
// the fakes. Run with `npm run bench`; it is not part of the tests.
import { AccessibilitySettings } from '../src/accessibility_settings';
import { NotifService } from '../src/notif_service';
import { ORCAMENTO_DE_ALARMES } from '../src/notif/orcamento';
import { alarms } from '../test/fakes/alarms';
import { notifications } from '../test/fakes/notifications';
import { prefs } from '../test/fakes/prefs';
import { resetAllFakes } from '../test/fakes/registry';
import { PLANO_GRANDE } from '../test/notif/plano';

// 50 medicines at 5 times each (250 slots) and 50 therapies on every day of the week.
const { medicacoes: MEDICACOES, terapias: TERAPIAS } = PLANO_GRANDE;
// Water every hour from 07:00 to 21:00: 15 a day.
const AGUA = ['07:00', '21:00', 1] as const;

// Monday 05:00, before every time of the day: each reminder of today still counts.
const AGORA = new Date(2026, 2, 2, 5, 0);

interface Caso {
  nome: string;
  rodar: () => Promise<void>;
  /** What the plan asks for; the phone is left with at most the alarm budget of them. */
  alarmes: number;
  notificacoes: number;
}

const CASOS: Caso[] = [
  { nome: 'medications, alarms', rodar: () => NotifService.reagendarMedicacoes(MEDICACOES, true, 0, null), alarmes: 250 * 7, notificacoes: 0 },
  { nome: 'medications, notifications', rodar: () => NotifService.reagendarMedicacoes(MEDICACOES, false, 0, null), alarmes: 0, notificacoes: 250 },
  { nome: 'therapies, alarms', rodar: () => NotifService.reagendarTerapias(TERAPIAS, 0, true), alarmes: 350, notificacoes: 0 },
  { nome: 'therapies, notifications', rodar: () => NotifService.reagendarTerapias(TERAPIAS, 0, false), alarmes: 0, notificacoes: 350 },
  { nome: 'water, alarms', rodar: () => NotifService.agendarLembretesHidratacao(true, true, ...AGUA), alarmes: 15 * 7, notificacoes: 0 },
  { nome: 'water, notifications', rodar: () => NotifService.agendarLembretesHidratacao(false, true, ...AGUA), alarmes: 0, notificacoes: 15 },
];

interface Medida {
  ms: number;
  alarmes: number;
  notificacoes: number;
}

async function medir(rodar: () => Promise<void>): Promise<Medida> {
  alarms.clearCalls();
  notifications.clearCalls();
  const inicio = process.hrtime.bigint();
  await rodar();
  const ms = Number(process.hrtime.bigint() - inicio) / 1e6;
  return { ms, alarmes: alarms.calls.length, notificacoes: notifications.calls.length };
}

const linhas: string[] = [];

beforeAll(() => {
  jest.useFakeTimers({ now: AGORA, doNotFake: ['hrtime'] });
});

afterAll(() => {
  jest.useRealTimers();
  const cabecalho = ['rescheduling', 'device holds', 'ms', 'alarm calls', 'notification calls', 'least: alarms + notifications'];
  process.stdout.write(`\n| ${cabecalho.join(' | ')} |\n|${cabecalho.map(() => '---').join('|')}|\n${linhas.join('\n')}\n\n`);
});

test.each(CASOS)('$nome', async ({ nome, rodar, alarmes, notificacoes }) => {
  resetAllFakes();
  // a device past the one-time cleanups of older versions
  for (const flag of ['_notif_meds_migrado', '_notif_meds_v2_migrado', '_notif_terapias_migrado']) prefs.setBool(flag, true);
  await AccessibilitySettings.instance.load();

  const vazio = await medir(rodar);
  const repetido = await medir(rodar);

  // the figures only mean something when the run left exactly what the plan needs, within the budget
  const cabem = (n: number) => Math.min(n, ORCAMENTO_DE_ALARMES);
  expect(alarms.alarms.size).toBe(cabem(alarmes));
  expect(notifications.scheduled.size).toBe(cabem(notificacoes));
  const minimo = `${cabem(alarmes)} + ${cabem(notificacoes)}`;
  for (const [aparelho, m] of [['nothing', vazio], ['the same plan', repetido]] as const) {
    linhas.push(`| ${nome} | ${aparelho} | ${m.ms.toFixed(1)} | ${m.alarmes} | ${m.notificacoes} | ${minimo} |`);
  }
});
