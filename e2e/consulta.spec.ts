// A paid tele-consultation from the home's "Multi Serviços": specialty, responsável, an offered
// day, a doctor's free time, the Pix charge under its countdown, paid on the backend, then the
// booking in "Minhas Consultas", where the family also accepts a time a doctor proposed.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { BACKEND_URL, liteToken, savedLiteSession, seedPrefs, startEachTestClean } from './app';

const EMAIL = 'maria@demo.tessivo';
const TELEFONE = { width: 412, height: 915 };

startEachTestClean();

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(TELEFONE);
});

const botao = (lugar: Page | Locator, nome: string) => lugar.getByRole('button', { name: nome, exact: true });

async function doBackend<T>(caminho: string, token?: string, init: RequestInit = {}): Promise<T> {
  const resposta = await fetch(`${BACKEND_URL}${caminho}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Vuru-Token': token } : {}) },
  });
  expect(resposta.status).toBe(200);
  return (await resposta.json()) as T;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');
const mesDe = (dia: Date) => `${dia.getFullYear()}-${doisDigitos(dia.getMonth() + 1)}`;

interface Medico {
  id: number;
  nome: string;
  horarios: string[];
}

interface Consulta {
  id: string;
  status: string;
  data: string;
  hora: string;
  medicoId: number;
  responsavelNome: string;
  telefone: string;
}

test('book through every step, pay the Pix on the backend, and find the booking in "Minhas Consultas"', async ({ page }) => {
  const sessao = await liteToken(EMAIL);
  // the charge is paid only when this test says so
  await doBackend('/__dev/consultas/pagamento', undefined, { method: 'POST', body: JSON.stringify({ aprovacao_ms: null }) });
  await seedPrefs(page, { ...savedLiteSession(sessao), setup_inicial_v1: 'true' });
  // the page's clock starts from now, as the backend's does: both see the same free days
  await page.clock.install();
  await page.goto('/');
  await botao(page.getByTestId('home-idoso'), 'Multi Serviços').click();

  const tela = page.getByTestId('consulta-screen');
  const titulo = tela.getByTestId('titulo-etapa');
  await expect(titulo).toHaveText('Agendar Consulta');
  await botao(tela, 'Geriatra').click();
  await expect(titulo).toHaveText('Responsável');
  await botao(tela, 'Ana Paula Souza').click();
  await expect(titulo).toHaveText('Escolher Data');

  // the first day the backend offers, this month or the next
  const hoje = new Date(await page.evaluate(() => Date.now()));
  let dias = await doBackend<string[]>(`/vuru/consulta/datas-disponiveis?especialidade=geriatra&mes=${mesDe(hoje)}`, sessao);
  if (dias.length === 0) {
    const proximo = new Date(hoje.getFullYear(), hoje.getMonth() + 1, 1);
    dias = await doBackend<string[]>(`/vuru/consulta/datas-disponiveis?especialidade=geriatra&mes=${mesDe(proximo)}`, sessao);
    await tela.getByRole('button', { name: 'Próximo mês' }).click();
  }
  const dia = dias[0];
  await expect(tela.getByTestId(`dia-${dia}`)).toBeEnabled();
  await tela.getByTestId(`dia-${dia}`).click();
  await botao(tela, 'Ver médicos disponíveis').click();
  await expect(titulo).toHaveText('Escolher Médico');

  const medicos = await doBackend<Medico[]>(`/vuru/consulta/medicos?especialidade=geriatra&data=${dia}`, sessao);
  const medico = medicos.find((item) => item.horarios.length > 0)!;
  const hora = medico.horarios[0];
  await botao(tela.getByTestId(`medico-${medico.id}`), hora).click();
  await botao(tela, 'Continuar').click();

  await expect(titulo).toHaveText('Confirmação');
  const [ano, mes, diaDoMes] = dia.split('-');
  const dataExibida = `${diaDoMes}/${mes}/${ano}`;
  await expect(tela.getByText(dataExibida)).toBeVisible();
  await expect(tela.getByText('R$ 149,90')).toBeVisible();
  // the booking request held until the test lets it go: neither back moves the screen meanwhile
  let soltarAgendamento: () => void = () => undefined;
  const agendamentoSolto = new Promise<void>((resolve) => (soltarAgendamento = resolve));
  await page.route('**/vuru/consulta/agendar', async (rota) => {
    await agendamentoSolto;
    await rota.continue();
  });
  await botao(tela, 'Aceitar e pagar').click();
  const voltar = tela.getByRole('button', { name: 'Voltar', exact: true });
  await expect(voltar.last()).toBeDisabled();
  await voltar.first().click({ force: true });
  await voltar.last().click({ force: true });
  await expect(titulo).toHaveText('Confirmação');
  soltarAgendamento();

  await expect(titulo).toHaveText('Pagamento');
  await expect(tela.getByText('PIX expira em', { exact: false })).toBeVisible();
  await expect(tela.getByText('05:00')).toBeVisible();
  await expect(tela.getByTestId('qr-pix').locator('svg')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(tela.getByText('04:57')).toBeVisible();

  const { consultas, pagamentos } = await doBackend<{ consultas: Consulta[]; pagamentos: { id: string; consultaId: string }[] }>('/__dev/consultas');
  const pagamento = pagamentos.at(-1)!;
  expect(consultas.find((consulta) => consulta.id === pagamento.consultaId)).toMatchObject({
    status: 'aguardando_pagamento',
    data: dia,
    hora,
    medicoId: medico.id,
    responsavelNome: 'Ana Paula Souza',
    telefone: '(19) 99876-5432',
  });
  await doBackend(`/__dev/consultas/pagamentos/${pagamento.id}/aprovar`, undefined, { method: 'POST' });
  await page.clock.runFor(5000);
  await expect(titulo).toHaveText('Agendado!');
  await expect(tela.getByText('Consulta agendada com sucesso!')).toBeVisible();
  for (const texto of [medico.nome, dataExibida, hora, 'Ana Paula Souza']) await expect(tela.getByText(texto, { exact: true })).toBeVisible();
  await botao(tela, 'Fechar').click();
  await expect(tela).toHaveCount(0);

  // the booked list, from the booking's first step
  await botao(page.getByTestId('home-idoso'), 'Multi Serviços').click();
  await botao(page.getByTestId('consulta-screen'), 'Minhas Consultas').click();
  const lista = page.getByTestId('minhas-consultas-screen');
  const cartoes = lista.getByTestId('cartao-consulta');
  const reservada = cartoes.filter({ hasText: `${dataExibida} às ${hora}` });
  await expect(reservada).toHaveCount(1);
  await expect(reservada.getByTestId('status-consulta')).toHaveText('Confirmado');
  await expect(reservada.getByText(`Dr(a). ${medico.nome}`, { exact: false })).toBeVisible();

  // the seeded proposal of a new time, accepted
  const proposta = cartoes.filter({ hasText: 'Novo horário proposto pelo médico:' });
  await expect(proposta).toHaveCount(1);
  await expect(proposta.getByTestId('status-consulta')).toHaveText('Reagendamento');
  const novoHorario = (await proposta.getByText(/^\d\d\/\d\d\/\d{4} às \d\d:\d\d$/).last().textContent())!;
  await botao(proposta, 'Confirmar').click();
  await expect(page.getByText('Horário confirmado!')).toBeVisible();
  await expect(cartoes.filter({ hasText: 'Novo horário proposto pelo médico:' })).toHaveCount(0);
  const aceita = cartoes.filter({ hasText: novoHorario });
  await expect(aceita.getByTestId('status-consulta')).toHaveText('Confirmado');
});
