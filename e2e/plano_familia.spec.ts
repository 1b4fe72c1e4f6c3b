// The family's care plan from the settings menu: the therapies saved reach the backend and ring on
// the device; the reminder preferences cancel and set the medication alarms and send the WhatsApp
// notices' settings to the backend.
import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, liteToken, patientDocumentOf, readPref, resetBackend, seedPrefs, setPatientDocument, watchPageErrors } from './app';
import { expectWholeLargeButtons } from './touch_targets';

const EMAIL = 'maria@demo.tessivo';
// Monday 2 March 2026, 09:00 in São Paulo
const AGORA = new Date('2026-03-02T09:00:00-03:00');
const JA_CONFIGURADO = { setup_inicial_v1: 'true' };
const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00', '20:00'] };

interface AlarmeGuardado {
  id: number;
  at: number;
  title: string;
}

let errosDaPagina: Error[];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  errosDaPagina = watchPageErrors(page);
  await page.clock.install({ time: AGORA });
});

test.afterEach(() => {
  expect(errosDaPagina).toEqual([]);
});

async function alarmesGuardados(page: Page): Promise<AlarmeGuardado[]> {
  return JSON.parse((await readPref(page, 'platform_alarms')) ?? '[]') as AlarmeGuardado[];
}

const idsNaFaixa = async (page: Page, de: number, ate: number) =>
  (await alarmesGuardados(page)).map((a) => a.id).filter((id) => id >= de && id < ate).sort((a, b) => a - b);

async function abrirMenu(page: Page): Promise<void> {
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
}

test('lite mode: a therapy on two days is saved to the backend and rings on the device', async ({ page }) => {
  const token = await liteToken(EMAIL);
  await setPatientDocument(EMAIL, { medicacoes: [losartana] });
  await seedPrefs(page, { secure_vuru_token: token, vuru_email: EMAIL, vuru_nome: 'Maria Aparecida', vuru_role: 'assistido', ...JA_CONFIGURADO });
  await page.goto('/');
  await abrirMenu(page);
  await page.getByRole('button', { name: 'Terapias e Consultas' }).click();

  const tela = page.getByTestId('terapias-screen');
  await tela.getByRole('checkbox', { name: 'Marcar Fisioterapia' }).click();
  await expect(tela.getByText('Toque para configurar dias e horário')).toBeVisible();
  await tela.getByRole('button', { name: 'Fisioterapia', exact: true }).click();
  const dialogo = page.getByTestId('dialog');
  await dialogo.getByRole('button', { name: 'Dia Qua' }).click();
  await dialogo.getByRole('button', { name: 'Dia Seg' }).click();
  await dialogo.getByRole('textbox', { name: 'Seg' }).fill('10:30');
  await dialogo.getByRole('textbox', { name: 'Qua' }).fill('15:00');
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(tela.getByText('Qua 15:00, Seg 10:30')).toBeVisible();
  await tela.getByRole('button', { name: 'Salvar' }).last().click();
  await expect(page.getByText('Terapias salvas!')).toBeVisible();
  await expect(tela).toHaveCount(0);

  // the backend keeps the days sorted and the times in the order they were chosen
  const resposta = await fetch(`${BACKEND_URL}/vuru/paciente`, { headers: { 'X-Vuru-Token': token } });
  const documento = (await resposta.json()) as { terapias: string };
  // (written out: an object literal would put day 1 first)
  expect(documento.terapias).toBe('[{"nome":"Fisioterapia","dias":[1,3],"horarios_por_dia":{"3":"15:00","1":"10:30"},"horario":"15:00"}]');
  // 15 minutes before each time, the default lead
  await expect
    .poll(async () => (await alarmesGuardados(page)).filter((a) => a.id >= 40000 && a.id < 50000).map((a) => [a.id, a.at, a.title]))
    .toEqual([
      [40000, new Date('2026-03-02T10:15:00-03:00').getTime(), '🧘 Fisioterapia'],
      [40001, new Date('2026-03-04T14:45:00-03:00').getTime(), '🧘 Fisioterapia'],
    ]);

  // the WhatsApp routes are the full mode's: a lite session's settings are refused, and the screen says so
  await page.getByRole('button', { name: 'Notificações' }).click();
  await page.getByRole('button', { name: 'Reagendar todas as notificações' }).click();
  await expect(page.getByText('Notificações reagendadas!')).toBeVisible();
  await page.clock.runFor(4500);
  await expect(page.getByText('Não foi possível salvar as notificações por WhatsApp')).toBeVisible();
});

test('lite mode: after a medication is saved, the same menu\'s pages start from the saved plan', async ({ page }) => {
  const token = await liteToken(EMAIL);
  await setPatientDocument(EMAIL, { medicacoes: [losartana] });
  await seedPrefs(page, { secure_vuru_token: token, vuru_email: EMAIL, vuru_nome: 'Maria Aparecida', vuru_role: 'assistido', ...JA_CONFIGURADO });
  await page.goto('/');
  await abrirMenu(page);
  const menu = page.getByTestId('config-menu');
  await menu.getByRole('button', { name: 'Remédios' }).click();
  await page.getByRole('checkbox', { name: 'Marcar Risperidona' }).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'OK' }).click();
  const salvarRemedios = async () => {
    await page.getByTestId('medicacoes-screen').getByRole('button', { name: 'Salvar' }).last().click();
    await page.getByRole('button', { name: 'Sim, salvar' }).click();
    await expect(page.getByTestId('medicacoes-screen')).toHaveCount(0);
  };
  await salvarRemedios();

  // medication reminders off and on again from the same menu: the saved medication is set too
  await menu.getByRole('button', { name: 'Notificações' }).click();
  const notificacoes = page.getByTestId('notif-config-screen');
  await notificacoes.getByRole('switch', { name: 'Lembretes de Medicações' }).click();
  await expect.poll(() => idsNaFaixa(page, 20000, 40000)).toEqual([]);
  await notificacoes.getByRole('switch', { name: 'Lembretes de Medicações' }).click();
  const remediosDas8 = async () => {
    const texto = (await readPref(page, 'vandora_native_schedule')) ?? '{"slots":[]}';
    const slots = (JSON.parse(texto) as { slots: { horario: string; medicamentos: { nome: string }[] }[] }).slots;
    return slots.find((slot) => slot.horario === '08:00')?.medicamentos.map((med) => med.nome) ?? [];
  };
  await expect.poll(remediosDas8).toEqual(['Losartana', 'Risperidona']);
  await notificacoes.getByRole('button', { name: 'Voltar' }).click();

  // saving again from the same menu keeps it
  await menu.getByRole('button', { name: 'Remédios' }).click();
  await expect(page.getByRole('checkbox', { name: 'Marcar Risperidona' })).toBeChecked();
  await salvarRemedios();
  const nomes = (JSON.parse((await patientDocumentOf(EMAIL)).medicacoes) as { nome: string }[]).map((med) => med.nome);
  expect(nomes).toEqual(['Losartana', 'Risperidona']);
});

test('full mode: medication reminders off and on again, and the WhatsApp settings reach the backend', async ({ page }) => {
  await seedPrefs(page, {
    secure_x_codigo: 'dev-acesso-local',
    auth_info: JSON.stringify({ tipo: 'familia', nome: 'Família', crianca_id: 'paciente-demo-1', role: 'cuidador' }),
    ...JA_CONFIGURADO,
  });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  // the demo plan's medicines are set for today and the six days after
  await expect.poll(async () => (await idsNaFaixa(page, 20000, 40000)).length).toBeGreaterThan(0);
  const alarmesDasMedicacoes = await idsNaFaixa(page, 20000, 40000);
  await abrirMenu(page);
  await page.getByRole('button', { name: 'Notificações' }).click();

  const tela = page.getByTestId('notif-config-screen');
  // the backend's settings for the record show first
  await expect(tela.getByRole('textbox', { name: 'Número WhatsApp' })).toHaveValue('19998765432');
  await tela.getByRole('switch', { name: 'Lembretes de Medicações' }).click();
  await expect.poll(() => idsNaFaixa(page, 20000, 40000)).toEqual([]);
  await expect(tela.getByRole('button', { name: /^Aviso das medicações/ })).toHaveCount(0);
  await tela.getByRole('switch', { name: 'Lembretes de Medicações' }).click();
  await expect.poll(() => idsNaFaixa(page, 20000, 40000)).toEqual(alarmesDasMedicacoes);
  await tela.getByRole('button', { name: /^Aviso das medicações/ }).click();
  await page.getByRole('menuitem', { name: '30 minutos antes' }).click();
  await expect
    .poll(async () => (await alarmesGuardados(page)).find((a) => a.title === '💊 Vitamina D')?.at)
    .toBe(new Date('2026-03-02T11:30:00-03:00').getTime());

  const numero = tela.getByRole('textbox', { name: 'Número WhatsApp' });
  await numero.fill('');
  await numero.pressSequentially('65988887777');
  await expect(numero).toHaveValue('(65) 98888-7777');
  await tela.getByRole('switch', { name: 'WhatsApp: Medicações' }).click();
  await tela.getByRole('button', { name: 'Reagendar todas as notificações' }).click();
  await expect(page.getByText('Notificações reagendadas!')).toBeVisible();

  const resposta = await fetch(`${BACKEND_URL}/__dev/whatsapp`);
  const { configuracoes } = (await resposta.json()) as { configuracoes: Record<string, unknown> };
  expect(configuracoes['paciente-demo-1']).toEqual({ ativo: true, numero: '65988887777', terapias: true, medicacoes: true });
  expect(JSON.parse((await readPref(page, 'notif_config')) ?? '{}')).toMatchObject({ medicacoes: true, wpp_numero: '(65) 98888-7777' });
});

test('at a text scale of 1.5 on a small phone the therapies\' and the preferences\' buttons are large and whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await setPatientDocument(EMAIL, { medicacoes: [losartana] });
  const token = await liteToken(EMAIL);
  await seedPrefs(page, { secure_vuru_token: token, vuru_email: EMAIL, vuru_nome: 'Maria', vuru_role: 'assistido', ...JA_CONFIGURADO, acess_font_scale: '1.5' });
  await page.goto('/');
  await abrirMenu(page);
  await page.getByRole('button', { name: 'Terapias e Consultas' }).click();
  await expectWholeLargeButtons(page.getByTestId('terapias-screen'));
  await page.getByRole('checkbox', { name: 'Marcar Fisioterapia' }).click();
  await page.getByRole('button', { name: 'Fisioterapia', exact: true }).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Dia Sáb' }).click();
  await expectWholeLargeButtons(page.getByTestId('dialog'));
  await page.screenshot({ path: 'test-results/terapia_dialogo_escala_1_5.png' });
  await page.getByTestId('dialog').getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Notificações' }).click();
  await page.getByRole('switch', { name: 'Notificações por WhatsApp' }).click();
  await expectWholeLargeButtons(page.getByTestId('notif-config-screen'));
  await page.screenshot({ path: 'test-results/notificacoes_escala_1_5.png', fullPage: true });
});
