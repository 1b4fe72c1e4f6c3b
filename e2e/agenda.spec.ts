// The agenda from the home: the day in time order with the booked consultation, a dose marked, an
// extra reminder added and a therapy moved for today, all kept across a reload; a reminder for
// another day through the date picker; and a medication notification's tap opening the agenda on
// that medicine.
import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, liteToken, resetBackend, savedLiteSession, seedPrefs, setPatientDocument, watchPageErrors } from './app';
import { expectWholeLargeButtons } from './touch_targets';

const EMAIL = 'maria@demo.tessivo';

const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00', '20:00'] };
// every day, so the day the backend seeds its consultation on does not matter
const fisioterapia = { nome: 'Fisioterapia', dias: [1, 2, 3, 4, 5, 6, 7], horario: '15:00' };

interface ConsultaGuardada {
  dono: string;
  data: string;
  hora: string;
  status: string;
}

/** The day of the demo account's consultation booked for the backend's today ("YYYY-MM-DD"). */
async function diaDaConsultaDeHoje(): Promise<string> {
  const { consultas } = (await (await fetch(`${BACKEND_URL}/__dev/consultas`)).json()) as { consultas: ConsultaGuardada[] };
  const hoje = consultas.find((c) => c.dono === `vuru:${EMAIL}` && c.status === 'confirmado' && c.hora === '17:00');
  expect(hoje).toBeDefined();
  return hoje!.data;
}

let errosDaPagina: Error[];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  errosDaPagina = watchPageErrors(page);
  await setPatientDocument(EMAIL, { medicacoes: [losartana], terapias: [fisioterapia] });
});

test.afterEach(() => {
  expect(errosDaPagina).toEqual([]);
});

async function abrirComSessao(page: Page, hora: string, extras: Record<string, string> = {}): Promise<void> {
  await page.clock.install({ time: new Date(`${await diaDaConsultaDeHoje()}T${hora}:00-03:00`) });
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true', ...extras });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
}

const agenda = (page: Page) => page.getByTestId('agenda-screen');
const cartoes = (page: Page) => agenda(page).getByTestId('evento-agenda');

async function abrirAgendaPelaHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Agenda do Dia', exact: true }).click();
  await expect(cartoes(page).first()).toBeVisible();
}

// the icon font's glyphs are text too
const GLIFOS = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu;

/** Each card's first lines: its time, kind and title. */
async function linhas(page: Page): Promise<string[]> {
  const textos = await cartoes(page).allInnerTexts();
  return textos.map((texto) =>
    texto
      .replace(GLIFOS, '')
      .split('\n')
      .map((linha) => linha.trim())
      .filter((linha) => linha !== '')
      .slice(0, 3)
      .join(' '),
  );
}

test('a dose marked, a reminder added and a therapy moved for today are all there after a reload', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await abrirComSessao(page, '09:00');
  await abrirAgendaPelaHome(page);
  expect(await linhas(page)).toEqual([
    '08:00 Medicação Losartana',
    '15:00 Terapia Fisioterapia',
    '17:00 Consulta Dr(a). Paulo Nogueira',
    '20:00 Medicação Losartana',
  ]);

  await cartoes(page).first().getByRole('button', { name: 'Tomei' }).click();
  await expect(page.getByText('Marcar Losartana como tomado às 09:00?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim, tomei!' }).click();
  await expect(cartoes(page).first().getByText('Tomado às 09:00')).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar' }).click();
  const dialogo = page.getByTestId('dialog');
  await expect(dialogo.getByText('Novo lembrete')).toBeVisible();
  await page.screenshot({ path: 'test-results/agenda_novo_lembrete.png' });
  await dialogo.getByLabel('Título').fill('Caminhada');
  await dialogo.getByLabel('Horário (opcional)').fill('1000');
  await expect(dialogo.getByLabel('Horário (opcional)')).toHaveValue('10:00');
  await dialogo.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialogo).toHaveCount(0);

  await cartoes(page).filter({ hasText: 'Fisioterapia' }).getByRole('button', { name: 'Alterar horário' }).click();
  await page.getByLabel('Novo horário').fill('16:30');
  await page.getByTestId('dialog').getByRole('button', { name: 'Salvar' }).click();

  const esperado = [
    '08:00 Medicação Losartana',
    '10:00 Lembrete Caminhada',
    '16:30 Terapia Fisioterapia',
    '17:00 Consulta Dr(a). Paulo Nogueira',
    '20:00 Medicação Losartana',
  ];
  await expect.poll(() => linhas(page)).toEqual(esperado);

  await page.reload();
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await abrirAgendaPelaHome(page);
  await expect.poll(() => linhas(page)).toEqual(esperado);
  await expect(cartoes(page).first().getByText('Tomado às 09:00')).toBeVisible();
  for (const cartao of [cartoes(page).first(), cartoes(page).nth(2)]) await expectWholeLargeButtons(cartao);
  await page.screenshot({ path: 'test-results/agenda.png' });
});

test('the tap on a medication notification opens the agenda with that medicine highlighted; a second tap brings that agenda back on today', async ({ page }) => {
  // the browser's notifications, kept so the test can tap one
  await page.addInitScript(() => {
    const mostradas: { title: string; onclick: (() => void) | null }[] = [];
    class NotificacaoDoTeste {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(readonly title: string) {
        mostradas.push(this);
      }
      close(): void {}
    }
    Object.assign(window, { Notification: NotificacaoDoTeste, __notificacoes: mostradas });
  });
  // reminders as notifications, not ringing alarms
  await abrirComSessao(page, '07:59', { acess_alarme_som_remedio: 'false' });
  await page.clock.runFor(90_000);
  await page.waitForFunction(() => (window as unknown as { __notificacoes: { title: string }[] }).__notificacoes.some((n) => n.title.includes('Losartana')));
  const tocarNaNotificacao = () =>
    page.evaluate(() => {
      const mostradas = (window as unknown as { __notificacoes: { title: string; onclick: (() => void) | null }[] }).__notificacoes;
      mostradas.find((n) => n.title.includes('Losartana'))?.onclick?.();
    });
  await tocarNaNotificacao();
  await expect(agenda(page)).toBeVisible();
  const destacados = agenda(page).getByTestId('evento-destacado');
  await expect(destacados).toHaveCount(2);
  await expect(destacados.first().getByText('Hora do remédio!')).toBeVisible();
  await destacados.first().getByRole('button', { name: 'Tomei' }).click();
  await page.getByRole('button', { name: 'Sim, tomei!' }).click();
  await expect(destacados.first().getByText(/^Tomado às/)).toBeVisible();

  // another day shown, then the same tap again: the one agenda comes back on today, the dose still marked
  const [ano, mes, dia] = (await diaDaConsultaDeHoje()).split('-').map(Number);
  const doisDigitos = (n: number) => String(n).padStart(2, '0');
  const outro = dia > 1 ? dia - 1 : dia + 1;
  await agenda(page).getByRole('button', { name: `${doisDigitos(outro)}/${doisDigitos(mes)}/${ano}` }).click();
  await expect(agenda(page).getByText(new RegExp(`, ${doisDigitos(outro)}/${doisDigitos(mes)}/${ano}$`))).toBeVisible();
  await tocarNaNotificacao();
  await expect(agenda(page).getByText(new RegExp(`, ${doisDigitos(dia)}/${doisDigitos(mes)}/${ano}$`))).toBeVisible();
  await expect(agenda(page)).toHaveCount(1);
  await expect(destacados.first().getByText(/^Tomado às/)).toBeVisible();
  await agenda(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect(agenda(page)).toHaveCount(0);
});

test('a reminder saved for another day of the month through the date picker shows on that day, the agenda stays on its own', async ({ page }) => {
  await abrirComSessao(page, '09:00');
  await abrirAgendaPelaHome(page);
  const [ano, mes, dia] = (await diaDaConsultaDeHoje()).split('-').map(Number);
  const outro = dia > 1 ? dia - 1 : dia + 1;
  const doisDigitos = (n: number) => String(n).padStart(2, '0');
  const rotuloDoOutro = `${doisDigitos(outro)}/${doisDigitos(mes)}/${ano}`;
  const cabecalhoDoDia = agenda(page).getByText(new RegExp(`, ${doisDigitos(dia)}/${doisDigitos(mes)}/${ano}$`));
  await expect(cabecalhoDoDia).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar' }).click();
  const dialogo = page.getByTestId('dialog');
  await dialogo.getByRole('button', { name: /^Data: / }).click();
  await page.getByTestId(`react-native-paper-dates-day-${ano}-${mes - 1}-${outro}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(dialogo.getByRole('button', { name: `Data: ${rotuloDoOutro}` })).toBeVisible();
  await dialogo.getByLabel('Título').fill('Buscar receita');
  await dialogo.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialogo).toHaveCount(0);

  await expect(cabecalhoDoDia).toBeVisible();
  expect(await linhas(page)).not.toContain('— Lembrete Buscar receita');
  await agenda(page).getByRole('button', { name: rotuloDoOutro }).click();
  await expect.poll(() => linhas(page)).toContain('— Lembrete Buscar receita');
});

/** 35 medicines four times a day: with the daily therapy and the day's consultation, 142 entries. */
const remediosDeUmDiaLongo = Array.from({ length: 35 }, (_, n) => ({
  nome: `Remédio ${n + 1}`,
  mg: '10 mg',
  qtd: 1,
  tipo: 'comprimido',
  horarios: ['06:00', '12:00', '18:00', '22:00'],
}));

test('a long day draws only the cards near the screen and scrolls down to its last entry', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await setPatientDocument(EMAIL, { medicacoes: remediosDeUmDiaLongo, terapias: [fisioterapia] });
  await abrirComSessao(page, '09:00');
  await abrirAgendaPelaHome(page);
  await expect(cartoes(page).first()).toContainText('Remédio 1');
  expect(await cartoes(page).count()).toBeLessThan(60);

  // the list draws more cards as it scrolls, until the day's last one, then the routines
  await agenda(page).getByTestId('agenda-conteudo').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(cartoes(page).last()).toContainText(/22:00.*Remédio 35/, { timeout: 200 });
    await expect(agenda(page).getByText('Rotinas e Hábitos')).toBeInViewport({ timeout: 200 });
  }).toPass({ intervals: [100] });
});
