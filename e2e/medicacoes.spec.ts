// The family's medication plan, end to end: "Remédios" from the home's settings menu, a catalogue
// name with two times typed through the mask and a dose each, a custom name, the confirmation, the
// plan on the development backend and the new times in the device's schedule; and, in the full
// mode, a photo from the gallery sent to the backend.
import { expect, test, type Page } from '@playwright/test';

import { DEFAULT_DEV_ACCESS_CODE } from '../dev/backend/server';
import { DEMO_FULL_ACCESS } from '../dev/backend/seed';
import {
  BACKEND_URL,
  liteToken,
  patientDocumentOf,
  readPref,
  savedFullSession,
  savedLiteSession,
  seedPrefs,
  setPatientDocument,
  signInByEmail,
  startEachTestClean,
} from './app';
import { expectWholeLargeButtons } from './touch_targets';

const EMAIL = 'maria@demo.tessivo';
// Monday 2 March 2026, 06:00 in São Paulo: every dose of the day is still ahead
const AGORA = new Date('2026-03-02T06:00:00-03:00');
const losartana = { nome: 'Losartana', mg: '50mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] };
// a 1×1 PNG, as a gallery would hand it over
const IMAGEM = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

interface Slot {
  horario: string;
  medicamentos: { nome: string; mg: string; qtd: number }[];
}

startEachTestClean({ clock: AGORA });

async function slotsDoAparelho(page: Page): Promise<Slot[]> {
  const texto = await readPref(page, 'vandora_native_schedule');
  return texto === null ? [] : (JSON.parse(texto) as { slots: Slot[] }).slots;
}

async function abrirRemedios(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Configurações', exact: true }).click();
  await page.getByRole('button', { name: 'Remédios' }).click();
  await expect(page.getByTestId('medicacoes-screen')).toBeVisible();
}

/** Empties a time field and types the digits one by one, as on the phone's number pad. */
async function digitarHorario(page: Page, rotulo: string, digitos: string): Promise<void> {
  const campo = page.getByRole('textbox', { name: rotulo, exact: true });
  await campo.click();
  await campo.press('End');
  for (let i = 0; i < 5; i += 1) await campo.press('Backspace');
  await expect(campo).toHaveValue('');
  await campo.pressSequentially(digitos);
}

const dialogo = (page: Page) => page.getByTestId('dialog');

test('the family ticks a medication with two times and a dose each, adds their own, confirms, and the plan and the alarms follow', async ({ page }) => {
  await setPatientDocument(EMAIL, { medicacoes: [losartana] });
  await seedPrefs(page, { setup_inicial_v1: 'true' });
  await signInByEmail(page, EMAIL);
  await expect.poll(async () => (await slotsDoAparelho(page)).map((slot) => slot.horario)).toEqual(['08:00']);

  await abrirRemedios(page);
  await expect(page.getByRole('checkbox', { name: 'Marcar Losartana' })).toBeChecked();
  await page.getByRole('textbox', { name: 'Buscar medicamento' }).fill('risper');
  await page.getByRole('checkbox', { name: 'Marcar Risperidona' }).click();

  await expect(dialogo(page).getByText('Risperidona', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mais uma vez por dia' }).click();
  await page.getByRole('checkbox', { name: 'Dosagem diferente por horário' }).click();
  await digitarHorario(page, '1ª dose — horário', '0730');
  await expect(page.getByRole('textbox', { name: '1ª dose — horário' })).toHaveValue('07:30');
  await digitarHorario(page, '2ª dose — horário', '21005');
  await expect(page.getByRole('textbox', { name: '2ª dose — horário' })).toHaveValue('21:00');
  await page.getByRole('textbox', { name: 'Dosagem em mg da 1ª dose' }).fill('1');
  await page.getByRole('textbox', { name: 'Dosagem em mg da 2ª dose' }).fill('0,5');
  await page.getByRole('button', { name: 'Mais uma unidade da 2ª dose' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialogo(page)).toHaveCount(0);
  await expect(page.getByText('1mg — 1 comprimido — 07:30, 21:00')).toBeVisible();

  await page.getByRole('button', { name: 'Personalizada' }).click();
  await page.getByRole('textbox', { name: 'Nome da medicação' }).fill('Vitamina D');
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await expect(dialogo(page).getByText('Vitamina D', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialogo(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Salvar' }).last().click();
  await expect(page.getByText('Confirmar medicações')).toBeVisible();
  await page.getByRole('button', { name: 'Sim, salvar' }).click();
  await expect(page.getByText('Medicações salvas!')).toBeVisible();
  await expect(page.getByTestId('medicacoes-screen')).toHaveCount(0);

  const salvas = JSON.parse((await patientDocumentOf(EMAIL)).medicacoes) as unknown[];
  expect(salvas).toEqual([
    losartana,
    {
      nome: 'Risperidona',
      mg: '1mg',
      qtd: 1,
      tipo: 'comprimido',
      horarios: ['07:30', '21:00'],
      doses: [
        { horario: '07:30', mg: '1mg', qtd: 1, tipo: 'comprimido' },
        { horario: '21:00', mg: '0,5mg', qtd: 2, tipo: 'comprimido' },
      ],
    },
    { nome: 'Vitamina D', mg: '', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] },
  ]);
  await expect.poll(() => slotsDoAparelho(page)).toEqual([
    expect.objectContaining({ horario: '08:00', medicamentos: [expect.objectContaining({ nome: 'Losartana' }), expect.objectContaining({ nome: 'Vitamina D' })] }),
    expect.objectContaining({ horario: '07:30', medicamentos: [expect.objectContaining({ nome: 'Risperidona', mg: '1mg', qtd: 1 })] }),
    expect.objectContaining({ horario: '21:00', medicamentos: [expect.objectContaining({ nome: 'Risperidona', mg: '0,5mg', qtd: 2 })] }),
  ]);
});

test('in the full mode a photo from the gallery is sent to the backend and the plan marks it', async ({ page }) => {
  const criancaId = DEMO_FULL_ACCESS.criancaId;
  await seedPrefs(page, { ...savedFullSession(DEFAULT_DEV_ACCESS_CODE, criancaId), setup_inicial_v1: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();

  await abrirRemedios(page);
  await page.getByRole('textbox', { name: 'Buscar medicamento' }).fill('melatonina');
  await page.getByRole('checkbox', { name: 'Marcar Melatonina' }).click();
  await page.getByRole('button', { name: 'Adicionar foto (opcional)' }).click();
  const seletor = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher da galeria' }).click();
  await (await seletor).setFiles({ name: 'remedio.png', mimeType: 'image/png', buffer: IMAGEM });
  await expect(page.getByRole('button', { name: 'Trocar foto' })).toBeVisible();
  await expect(dialogo(page).getByTestId('foto-remedio')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialogo(page)).toHaveCount(0);

  const foto = await fetch(`${BACKEND_URL}/manual/medicacoes/foto/${criancaId}/melatonina?codigo=${DEFAULT_DEV_ACCESS_CODE}`);
  expect(foto.status).toBe(200);
  expect(foto.headers.get('content-type')).toBe('image/jpeg');

  await page.getByRole('button', { name: 'Salvar' }).last().click();
  await page.getByRole('button', { name: 'Sim, salvar' }).click();
  await expect(page.getByText('Medicações salvas!')).toBeVisible();
  const registro = await fetch(`${BACKEND_URL}/manual/vuru/paciente/${criancaId}`, { headers: { 'X-Codigo': DEFAULT_DEV_ACCESS_CODE } });
  const { medicacoes } = (await registro.json()) as { medicacoes: string };
  expect(JSON.parse(medicacoes)).toContainEqual(expect.objectContaining({ nome: 'Melatonina', tem_foto_remedio: true }));
});

test('at a text scale of 1.5 on a small phone the screen\'s and the dialog\'s buttons are large and whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await setPatientDocument(EMAIL, { medicacoes: [losartana] });
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true', acess_font_scale: '1.5' });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();

  await abrirRemedios(page);
  await expectWholeLargeButtons(page.getByTestId('medicacoes-screen'));
  await page.getByRole('button', { name: 'Editar Losartana', exact: true }).click();
  await page.getByRole('button', { name: 'Mais uma vez por dia' }).click();
  await page.getByRole('checkbox', { name: 'Dosagem diferente por horário' }).click();
  await expectWholeLargeButtons(dialogo(page));
  await page.screenshot({ path: 'test-results/medicacao_dialogo_escala_1_5.png' });
});
