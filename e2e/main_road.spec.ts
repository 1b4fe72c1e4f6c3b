// The main road: the plan loads at the home, every reminder is scheduled, an alarm rings at its
// time and the answer is recorded; and a panic stored while the app was closed.
import { expect, test, type Page } from '@playwright/test';

import { liteToken, readPref, savedLiteSession, seedPrefs, setPatientDocument, signInByEmail, startEachTestClean } from './app';

const EMAIL = 'maria@demo.tessivo';
// Monday 2 March 2026, three minutes before the morning dose (São Paulo time)
const INICIO = new Date('2026-03-02T07:57:00-03:00');
const HOJE_0800 = new Date('2026-03-02T08:00:00-03:00').getTime();
const AMANHA_0800 = new Date('2026-03-03T08:00:00-03:00').getTime();

const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] };
// ringing at 08:05, fifteen minutes before the session
const fisioterapia = { nome: 'Fisioterapia', dias: [1], horarios_por_dia: { '1': '08:20' }, horario: '08:20' };
const semanaQueVem = { ...losartana, nome: 'Sinvastatina', horarios: ['21:00'] };

interface Slot {
  horario: string;
  alarmId: number;
  scheduledEpochMs: number;
  medicamentos: { nome: string; chave: string }[];
}

interface Agenda {
  updatedAt: number;
  slots: Slot[];
}

interface Dose {
  id: string;
  nome: string;
  horario: string;
  tomou: boolean | null;
}

async function lerJson<T>(page: Page, chave: string): Promise<T | null> {
  const texto = await readPref(page, chave);
  return texto === null ? null : (JSON.parse(texto) as T);
}

const agendaNativa = (page: Page) => lerJson<Agenda>(page, 'vandora_native_schedule');

/** The alarm identifiers the browser's alarm service keeps. */
async function alarmesGuardados(page: Page): Promise<number[]> {
  const guardados = (await lerJson<{ id: number }[]>(page, 'platform_alarms')) ?? [];
  return guardados.map((alarme) => alarme.id);
}

/** The first start was set up on an earlier run: no first-run dialog over the home. */
const JA_CONFIGURADO = { setup_inicial_v1: 'true' };

/** A phone signed in earlier, with these keys also stored, opened. */
async function abrirComSessao(page: Page, extras: Record<string, string> = {}): Promise<void> {
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), ...JA_CONFIGURADO, ...extras });
  await page.goto('/');
}

/** Opened on its home, with the plan loaded and scheduled. */
async function abrirHomeSalva(page: Page, extras: Record<string, string> = {}): Promise<void> {
  await abrirComSessao(page, extras);
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect.poll(async () => (await agendaNativa(page))?.slots.length ?? 0).toBeGreaterThan(0);
}

startEachTestClean({ clock: INICIO });

test('sign in, the morning dose rings at its time, "TOMEI" records it, stops the alarm and moves the schedule on', async ({ page }) => {
  await setPatientDocument(EMAIL, { medicacoes: [losartana] });
  await seedPrefs(page, JA_CONFIGURADO);
  await signInByEmail(page, EMAIL);

  await expect.poll(() => agendaNativa(page)).toMatchObject({
    slots: [{ horario: '08:00', scheduledEpochMs: HOJE_0800, medicamentos: [{ nome: 'Losartana', chave: 'Losartana__08:00' }] }],
  });
  const { slots } = (await agendaNativa(page))!;
  const alarmeDeHoje = slots[0].alarmId;
  await expect.poll(() => alarmesGuardados(page)).toContain(alarmeDeHoje);
  await expect(page.getByText('💊 HORA DO REMÉDIO')).toHaveCount(0);

  await page.clock.fastForward('03:05');
  await expect(page.getByText('💊 HORA DO REMÉDIO')).toBeVisible();
  // the home's card of the day's medicines, under the alarm page, holds the name too
  await expect(page.getByText('Losartana', { exact: true }).last()).toBeVisible();

  await page.getByRole('button', { name: 'TOMEI OS MEDICAMENTOS' }).click();
  await expect(page.getByText('💊 HORA DO REMÉDIO')).toHaveCount(0);
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  expect(await lerJson<Dose[]>(page, 'vandora_historico_doses')).toEqual([
    expect.objectContaining({ id: 'Losartana__2026-03-02T08:00', nome: 'Losartana', horario: '08:00', tomou: true }),
  ]);
  expect(await alarmesGuardados(page)).not.toContain(alarmeDeHoje);
  // the seven-day window moved on: the next 08:00 is tomorrow's
  await expect.poll(async () => (await agendaNativa(page))?.slots[0].scheduledEpochMs).toBe(AMANHA_0800);
});

test('a therapy alarm opens the dismiss page; "Fechar" closes it and reschedules', async ({ page }) => {
  await setPatientDocument(EMAIL, { medicacoes: [semanaQueVem], terapias: [fisioterapia] });
  await abrirHomeSalva(page);
  const antes = (await agendaNativa(page))!.updatedAt;

  await page.clock.fastForward('08:05');
  await expect(page.getByText('🧘 Fisioterapia')).toBeVisible();
  await expect(page.getByText('Hoje às 08:20 — em 15 min')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();

  await expect(page.getByText('🧘 Fisioterapia')).toHaveCount(0);
  await expect.poll(async () => (await agendaNativa(page))!.updatedAt).toBeGreaterThan(antes);
});

test('a water alarm closes with "Bebi água!" and reschedules nothing', async ({ page }) => {
  await setPatientDocument(EMAIL, { medicacoes: [semanaQueVem] });
  await abrirHomeSalva(page, {
    vandora_hidratacao_ativo: 'true',
    vandora_hidratacao_inicio: '08:30',
    vandora_hidratacao_fim: '08:30',
    vandora_hidratacao_intervalo_h: '2',
  });
  const antes = (await agendaNativa(page))!.updatedAt;

  await page.clock.fastForward('33:05');
  await expect(page.getByText('💧 Hora de beber água!')).toBeVisible();
  await page.getByRole('button', { name: 'Bebi água!' }).click();
  await expect(page.getByText('💧 Hora de beber água!')).toHaveCount(0);

  // the medication alarm of later today would have been set again by a rescheduling
  await page.clock.runFor(2_000);
  expect((await agendaNativa(page))!.updatedAt).toBe(antes);
});

test.describe('a panic stored while the app was closed', () => {
  function panicoGuardado(idadeMs: number): Record<string, string> {
    return {
      panico_nome: 'Maria Aparecida',
      panico_lat: '-22.9056',
      panico_lng: '-47.0608',
      panico_tel: '19987654321',
      panico_ts: String(INICIO.getTime() - idadeMs),
    };
  }

  test('just under five minutes old, it is shown at the start and taken off the store', async ({ page }) => {
    await abrirComSessao(page, panicoGuardado(300_000 - 5_000));
    await expect(page.getByTestId('panico-page')).toBeVisible();
    await expect(page.getByText('Maria Aparecida acionou o botão de pânico!')).toBeVisible();
    expect(await readPref(page, 'panico_ts')).toBeNull();
  });

  test('older than five minutes, it stays stored and is not shown', async ({ page }) => {
    await abrirHomeSalva(page, panicoGuardado(300_001));
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('panico-page')).toHaveCount(0);
    expect(await readPref(page, 'panico_ts')).toBe(String(INICIO.getTime() - 300_001));
  });
});
