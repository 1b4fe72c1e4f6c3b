/** @jest-environment node */
import { donoFull, donoLite } from '../../dev/backend/consultas_state';
import { call, useBackend, type Answer, type CallOptions } from '../dev_backend/helpers';
import { chaveDia, daquiA, GERIATRA, mesDe, pedidoGeriatra, proximo, seeded } from './consultas_fixture';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest helper named like a hook, not a React hook
const backend = useBackend({ accessCode: 'codigo-demo' });
const DEMO_EMAIL = 'maria@demo.tessivo';
const DEMO_ID = 'paciente-demo-1';
const LITE_DONO = donoLite(DEMO_EMAIL);

const lite = (): Record<string, string> => ({ 'X-Vuru-Token': backend().state.demo.token });
const full = { 'X-Codigo': 'codigo-demo' };

function pedir(path: string, options: CallOptions = {}): Promise<Answer> {
  return call(backend().url + path, options);
}

function liteGet(path: string): Promise<Answer> {
  return pedir(`/vuru/consulta${path}`, { headers: lite() });
}

function litePost(path: string, json?: unknown, headers = lite()): Promise<Answer> {
  return pedir(`/vuru/consulta${path}`, { method: 'POST', headers, json });
}

/** 1 = Monday. */
function diaDaSemana(texto: string): number {
  const [ano, mes, dia] = texto.split('-').map(Number);
  return ((new Date(ano, mes - 1, dia).getDay() + 6) % 7) + 1;
}

describe('credentials', () => {
  const CONSULTA = [
    ['GET', '/config'],
    ['GET', '/datas-disponiveis?especialidade=geriatra&mes=2027-01'],
    ['GET', '/medicos?especialidade=geriatra&data=2027-01-04'],
    ['POST', '/agendar'],
    ['GET', '/status/pix-1'],
    ['GET', '/minha'],
    ['POST', '/c-1002/reagendamento/confirmar'],
    ['POST', '/c-1002/reagendamento/rejeitar'],
    ['POST', '/c-1003/reagendamento/escolher_slot'],
  ];
  const LITE = [...CONSULTA.map(([method, path]) => [method, `/vuru/consulta${path}`]), ['POST', '/vuru/fcm/cuidador']];
  const FULL = [
    ...CONSULTA.map(([method, path]) => [method, `/manual/consulta${path}`]),
    ['POST', '/manual/whatsapp/enviar'],
    ['GET', '/manual/notif_wpp'],
    ['POST', '/manual/notif_wpp'],
    ['POST', '/manual/fcm_token'],
    ['POST', `/manual/vuru/localizacao/${DEMO_ID}`],
  ];

  test.each(LITE)('%s %s answers 401 without "X-Vuru-Token", with a wrong one, or with the access code', async (method, path) => {
    const attempts: Record<string, string>[] = [{}, { 'X-Vuru-Token': 'errado' }, full];
    for (const headers of attempts) {
      expect((await pedir(path, { method, headers })).status).toBe(401);
    }
  });

  test.each(FULL)('%s %s answers 401 without "X-Codigo", with a wrong one, or with the lite token', async (method, path) => {
    const attempts: Record<string, string>[] = [{}, { 'X-Codigo': 'errado' }, lite()];
    for (const headers of attempts) {
      expect((await pedir(path, { method, headers })).status).toBe(401);
    }
  });

  test.each([
    ['/vuru/fcm/assistido', { fcm_token: 'f1' }],
    ['/vuru/localizar/receber', { lat: 1, lng: 2 }],
  ])('POST %s reads the assisted person\'s token from the body only', async (path, corpo) => {
    const token = backend().state.demo.token;
    expect((await pedir(path, { method: 'POST', json: corpo })).status).toBe(401);
    expect((await pedir(path, { method: 'POST', json: { ...corpo, assistido_token: 'errado' } })).status).toBe(401);
    expect((await pedir(path, { method: 'POST', headers: { 'X-Vuru-Token': token }, json: corpo })).status).toBe(401);
    backend().state.accounts.get(DEMO_EMAIL)!.bloqueada = true;
    expect((await pedir(path, { method: 'POST', json: { ...corpo, assistido_token: token } })).status).toBe(403);
  });

  test('a code answers for its own record\'s location only (403 for another)', async () => {
    const res = await pedir('/manual/vuru/localizacao/outro', { method: 'POST', headers: full, json: { lat: 1, lng: 2 } });
    expect(res.status).toBe(403);
  });

  test('each owner sees only its own bookings and charges', async () => {
    const resposta = (await litePost('/agendar', pedidoGeriatra())).json() as { payment_id: string; consulta_id: string };
    expect((await pedir(`/manual/consulta/status/${resposta.payment_id}`, { headers: full })).status).toBe(404);
    const manual = (await pedir('/manual/consulta/minha', { headers: full })).json() as { id: string }[];
    expect(manual.map((item) => item.id)).not.toContain(resposta.consulta_id);
    const pendenteLite = seeded(backend(), LITE_DONO, 'pendente_reagendamento').id;
    expect((await pedir(`/manual/consulta/${pendenteLite}/reagendamento/confirmar`, { method: 'POST', headers: full })).status).toBe(404);
  });
});

describe('free days and doctors', () => {
  test('offers only days after today, up to 90 days ahead, on which a doctor of the specialty works', async () => {
    const meses = [0, 1, 2, 3, 4].map((n) => mesDe(new Date(new Date().getFullYear(), new Date().getMonth() + n, 1)));
    const dias = (await Promise.all(meses.map(async (mes) => (await liteGet(`/datas-disponiveis?especialidade=neurologista&mes=${mes}`)).json() as string[]))).flat();
    expect(dias.length).toBeGreaterThan(10);
    expect(dias.every((dia) => dia > chaveDia(daquiA(0)) && dia <= chaveDia(daquiA(90)))).toBe(true);
    // the neurologist works on Tuesdays and Fridays
    expect(new Set(dias.map(diaDaSemana))).toEqual(new Set([2, 5]));
  });

  test('lists a day\'s doctors with the times still free; a day with none left is no longer offered', async () => {
    const segunda = proximo(1);
    await litePost('/agendar', pedidoGeriatra('09:00', segunda));
    const [medico] = (await liteGet(`/medicos?especialidade=geriatra&data=${chaveDia(segunda)}`)).json() as { horarios: string[] }[];
    expect(medico.horarios).toEqual(GERIATRA.horarios.filter((hora) => hora !== '09:00'));

    for (const hora of medico.horarios) expect((await litePost('/agendar', pedidoGeriatra(hora, segunda))).status).toBe(200);
    expect((await liteGet(`/medicos?especialidade=geriatra&data=${chaveDia(segunda)}`)).json()).toEqual([
      { id: GERIATRA.id, nome: 'Helena Duarte', crm: 'CRM/SP 123456', especialidade: 'Geriatria', horarios: [] },
    ]);
    expect((await liteGet(`/datas-disponiveis?especialidade=geriatra&mes=${mesDe(segunda)}`)).json()).not.toContain(chaveDia(segunda));
  });

  test.each([
    ['today', chaveDia(daquiA(0))],
    ['91 days ahead', chaveDia(daquiA(91))],
  ])('offers no doctor %s', async (_case, data) => {
    expect((await liteGet(`/medicos?especialidade=clinico&data=${data}`)).json()).toEqual([]);
  });

  test('an unknown specialty has no days and no doctors', async () => {
    expect((await liteGet(`/datas-disponiveis?especialidade=pediatra&mes=${mesDe(proximo(1))}`)).json()).toEqual([]);
    expect((await liteGet(`/medicos?especialidade=pediatra&data=${chaveDia(proximo(1))}`)).json()).toEqual([]);
  });

  test.each([
    '/datas-disponiveis?especialidade=geriatra&mes=2027-13',
    '/datas-disponiveis?especialidade=geriatra&mes=2027-1',
    '/datas-disponiveis?mes=2027-01',
    '/medicos?especialidade=geriatra&data=2027-02-30',
    '/medicos?especialidade=geriatra&data=04/01/2027',
    '/medicos?especialidade=geriatra',
  ])('answers 400 to %s', async (path) => {
    expect((await liteGet(path)).status).toBe(400);
  });
});

describe('booking and its charge', () => {
  type Reserva = { confirmado: boolean; consulta_id: string; payment_id?: string; qr_code?: string };

  async function reservar(hora = '09:00'): Promise<Reserva> {
    const res = await litePost('/agendar', pedidoGeriatra(hora));
    expect(res.status).toBe(200);
    return res.json() as Reserva;
  }

  async function statusDe(paymentId: string): Promise<unknown> {
    return (await liteGet(`/status/${paymentId}`)).json();
  }

  function envelhecer(paymentId: string, ms: number): void {
    backend().state.consultas.pagamentos.get(paymentId)!.criadoEm -= ms;
  }

  async function minha(): Promise<{ id: string; status: string }[]> {
    return (await liteGet('/minha')).json() as { id: string; status: string }[];
  }

  test.each([
    ['no responsável', { responsavel_nome: ' ' }],
    ['a doctor identifier as text', { medico_id: '11' }],
    ['an unknown specialty', { especialidade: 'pediatra' }],
    ['a date that does not exist', { data_consulta: '2027-02-30' }],
    ['a time without its leading zero', { hora_consulta: '9:00' }],
    ['a doctor of another specialty', { medico_id: 21 }],
    ['a time the doctor does not offer', { hora_consulta: '12:00' }],
    ['a day the doctor does not work', { data_consulta: chaveDia(proximo(2)) }],
    ['today', { data_consulta: chaveDia(daquiA(0)) }],
  ])('answers 400 to a booking with %s', async (_case, mudanca) => {
    expect((await litePost('/agendar', { ...pedidoGeriatra(), ...mudanca })).status).toBe(400);
  });

  test('a slot another owner holds is "duplicado" (409)', async () => {
    await reservar();
    const res = await pedir('/manual/consulta/agendar', { method: 'POST', headers: full, json: pedidoGeriatra() });
    expect(res.status).toBe(409);
    expect(res.json()).toEqual({ erro: 'duplicado' });
  });

  test('booking the same slot again after an unpaid code replaces the earlier charge', async () => {
    const primeira = await reservar();
    const segunda = await reservar();
    expect(segunda.payment_id).not.toBe(primeira.payment_id);
    expect(await statusDe(String(primeira.payment_id))).toMatchObject({ status: 'expired' });
    expect(await statusDe(String(segunda.payment_id))).toMatchObject({ status: 'pending' });
  });

  test('a charge is approved after a while, and only then is the booking listed, confirmed', async () => {
    const reserva = await reservar();
    expect(reserva).toEqual({ confirmado: false, consulta_id: expect.any(String), payment_id: expect.any(String), qr_code: expect.any(String) });
    expect((await minha()).map((item) => item.id)).not.toContain(reserva.consulta_id);

    envelhecer(String(reserva.payment_id), 14_000);
    expect(await statusDe(String(reserva.payment_id))).toEqual({ payment_id: reserva.payment_id, status: 'pending', consulta_id: reserva.consulta_id });
    envelhecer(String(reserva.payment_id), 1_000);
    expect(await statusDe(String(reserva.payment_id))).toMatchObject({ status: 'approved' });
    expect(await minha()).toContainEqual(expect.objectContaining({ id: reserva.consulta_id, status: 'confirmado' }));
  });

  test('without automatic approval a charge expires after 5 minutes and frees its slot; the control route approves', async () => {
    expect((await pedir('/__dev/consultas/pagamento', { method: 'POST', json: { aprovacao_ms: null } })).json()).toEqual({
      modo_pagamento: 'pix',
      aprovacao_ms: null,
    });
    const vencida = await reservar('10:00');
    envelhecer(String(vencida.payment_id), 300_000);
    expect(await statusDe(String(vencida.payment_id))).toMatchObject({ status: 'expired' });
    const [medico] = (await liteGet(`/medicos?especialidade=geriatra&data=${chaveDia(proximo(1))}`)).json() as { horarios: string[] }[];
    expect(medico.horarios).toContain('10:00');

    const paga = await reservar('11:00');
    envelhecer(String(paga.payment_id), 60_000);
    const aprovada = await pedir(`/__dev/consultas/pagamentos/${paga.payment_id}/aprovar`, { method: 'POST' });
    expect(aprovada.json()).toMatchObject({ status: 'approved' });
    expect((await pedir('/__dev/consultas/pagamentos/pix-9999/aprovar', { method: 'POST' })).status).toBe(404);
  });

  test.each([
    ['gratuito', { confirmado: true, consulta_id: expect.any(String) }],
    ['sem_qr', { confirmado: false, consulta_id: expect.any(String), payment_id: expect.any(String) }],
  ])('in the payment mode "%s" the booking answers without a Pix code', async (modo, esperado) => {
    await pedir('/__dev/consultas/pagamento', { method: 'POST', json: { modo } });
    expect(await reservar()).toEqual(esperado);
  });

  test('a booking confirmed without payment is listed at once', async () => {
    await pedir('/__dev/consultas/pagamento', { method: 'POST', json: { modo: 'gratuito' } });
    const reserva = await reservar();
    expect(await minha()).toContainEqual(expect.objectContaining({ id: reserva.consulta_id, status: 'confirmado' }));
  });

  test.each([{ modo: 'cartao' }, { aprovacao_ms: -1 }, { aprovacao_ms: '15000' }])('the payment control refuses %p', async (json) => {
    expect((await pedir('/__dev/consultas/pagamento', { method: 'POST', json })).status).toBe(400);
  });
});

describe('rescheduling', () => {
  test('an answer is refused (409) unless a new date waits for it', async () => {
    const confirmada = seeded(backend(), LITE_DONO, 'confirmado').id;
    expect((await litePost(`/${confirmada}/reagendamento/confirmar`)).status).toBe(409);
    expect((await litePost(`/${confirmada}/reagendamento/rejeitar`)).status).toBe(409);
    expect((await litePost('/c-9999/reagendamento/confirmar')).status).toBe(404);
  });

  test('another slot is chosen only after a refusal', async () => {
    const pendente = seeded(backend(), LITE_DONO, 'pendente_reagendamento').id;
    const slot = { data: chaveDia(proximo(2)), hora: '09:30' };
    expect((await litePost(`/${pendente}/reagendamento/escolher_slot`, slot)).status).toBe(409);
    await litePost(`/${pendente}/reagendamento/rejeitar`);
    expect((await litePost(`/${pendente}/reagendamento/escolher_slot`, slot)).status).toBe(200);
  });

  test('the chosen slot goes to the same doctor when free, else to another of the specialty', async () => {
    const rejeitada = seeded(backend(), LITE_DONO, 'rejeitado_reagendamento');
    Object.assign(rejeitada, { especialidade: 'geriatra', medicoId: GERIATRA.id });
    const terca = chaveDia(proximo(2));
    const resposta = await litePost(`/${rejeitada.id}/reagendamento/escolher_slot`, { data: terca, hora: '09:30' });
    expect(resposta.json()).toMatchObject({ consulta: { medico_nome: 'Paulo Nogueira', data_consulta: terca, status: 'confirmado' } });
  });

  test('a slot taken, or offered by no doctor, is refused (409); a malformed one answers 400', async () => {
    const rejeitada = seeded(backend(), LITE_DONO, 'rejeitado_reagendamento').id;
    const terca = chaveDia(proximo(2));
    await pedir('/manual/consulta/agendar', {
      method: 'POST',
      headers: full,
      json: { ...pedidoGeriatra(), especialidade: 'neurologista', medico_id: 31, data_consulta: terca, hora_consulta: '10:00' },
    });
    expect((await litePost(`/${rejeitada}/reagendamento/escolher_slot`, { data: terca, hora: '10:00' })).status).toBe(409);
    expect((await litePost(`/${rejeitada}/reagendamento/escolher_slot`, { data: terca, hora: '07:00' })).status).toBe(409);
    expect((await litePost(`/${rejeitada}/reagendamento/escolher_slot`, { data: terca, hora: '7h' })).status).toBe(400);
    expect((await litePost(`/${rejeitada}/reagendamento/escolher_slot`, { hora: '10:00' })).status).toBe(400);
  });
});

describe('messaging', () => {
  async function tokens(query = ''): Promise<unknown> {
    const { tokens: lista } = (await pedir(`/__dev/push_tokens${query}`)).json() as { tokens: { conta: string; papel: string; token: string }[] };
    return lista.map(({ conta, papel, token }) => [conta, papel, token]);
  }

  test('keeps each token once per account and role, the latest registration last, and filters by both', async () => {
    const assistido = (token: string) =>
      pedir('/vuru/fcm/assistido', { method: 'POST', json: { assistido_token: backend().state.demo.token, fcm_token: token } });
    await assistido('t1');
    await pedir('/vuru/fcm/cuidador', { method: 'POST', headers: lite(), json: { fcm_token: 't2' } });
    await pedir('/manual/fcm_token', { method: 'POST', headers: full, json: { token: 't3', tipo: 'idoso', ref_id: DEMO_ID } });
    await assistido('t1');
    expect(await tokens()).toEqual([
      [DEMO_EMAIL, 'cuidador', 't2'],
      [DEMO_ID, 'idoso', 't3'],
      [DEMO_EMAIL, 'assistido', 't1'],
    ]);
    expect(await tokens(`?conta=${encodeURIComponent(DEMO_EMAIL)}&papel=assistido`)).toEqual([[DEMO_EMAIL, 'assistido', 't1']]);
  });

  test.each([
    ['/vuru/fcm/cuidador', {}],
    ['/manual/fcm_token', { token: 't3', ref_id: DEMO_ID }],
    ['/manual/fcm_token', { token: ' ', tipo: 'idoso', ref_id: DEMO_ID }],
  ])('POST %s answers 400 to %p', async (path, json) => {
    const headers = path.startsWith('/manual') ? full : lite();
    expect((await pedir(path, { method: 'POST', headers, json })).status).toBe(400);
  });

  test('lists the location replies in the order received, and refuses a position out of range', async () => {
    await pedir(`/manual/vuru/localizacao/${DEMO_ID}`, { method: 'POST', headers: full, json: { lat: -22.9, lng: -47.06 } });
    await pedir('/vuru/localizar/receber', { method: 'POST', json: { assistido_token: backend().state.demo.token, lat: -23.5, lng: -46.6 } });
    const bad = await pedir('/vuru/localizar/receber', { method: 'POST', json: { assistido_token: backend().state.demo.token, lat: 91, lng: 0 } });
    expect(bad.status).toBe(400);
    const { localizacoes } = (await pedir('/__dev/localizacoes')).json() as { localizacoes: unknown[] };
    expect(localizacoes).toEqual([
      { origem: 'manual', conta: DEMO_ID, lat: -22.9, lng: -47.06, recebidaEm: expect.any(String) },
      { origem: 'vuru', conta: DEMO_EMAIL, lat: -23.5, lng: -46.6, recebidaEm: expect.any(String) },
    ]);
  });

  test.each([
    [{ numero: 'sem número', mensagem: 'Oi' }],
    [{ numero: '19998765432', mensagem: '  ' }],
  ])('a WhatsApp message with %p answers 400', async (json) => {
    expect((await pedir('/manual/whatsapp/enviar', { method: 'POST', headers: full, json })).status).toBe(400);
  });

  test('a record that never saved its forwarding settings reads the defaults', async () => {
    backend().state.grantAccess('codigo-2', { criancaId: 'outro', maxDevices: 1 });
    expect((await pedir('/manual/notif_wpp', { headers: { 'X-Codigo': 'codigo-2' } })).json()).toEqual({
      ativo: false,
      numero: '',
      terapias: true,
      medicacoes: true,
    });
  });
});

test('the reset brings back the seeded bookings and forgets tokens, locations, messages and payment settings', async () => {
  const pendente = seeded(backend(), LITE_DONO, 'pendente_reagendamento').id;
  await litePost(`/${pendente}/reagendamento/confirmar`);
  await pedir('/vuru/fcm/cuidador', { method: 'POST', headers: lite(), json: { fcm_token: 't2' } });
  await pedir('/vuru/localizar/receber', { method: 'POST', json: { assistido_token: backend().state.demo.token, lat: 1, lng: 2 } });
  await pedir('/manual/whatsapp/enviar', { method: 'POST', headers: full, json: { numero: '19998765432', mensagem: 'Oi' } });
  await pedir('/__dev/consultas/pagamento', { method: 'POST', json: { modo: 'gratuito', aprovacao_ms: null } });

  await pedir('/__dev/reset', { method: 'POST' });
  expect(((await liteGet('/minha')).json() as { status: string }[]).map((item) => item.status)).toEqual([
    'confirmado',
    'pendente_reagendamento',
    'rejeitado_reagendamento',
    'realizada',
    'cancelada',
    'confirmado',
  ]);
  expect((await pedir('/__dev/push_tokens')).json()).toEqual({ tokens: [] });
  expect((await pedir('/__dev/localizacoes')).json()).toEqual({ localizacoes: [] });
  expect((await pedir('/__dev/whatsapp')).json()).toMatchObject({ enviados: [] });
  expect((await pedir('/__dev/consultas')).json()).toMatchObject({ modo_pagamento: 'pix', aprovacao_ms: 15_000, pagamentos: [] });
  expect(seeded(backend(), donoFull(DEMO_ID), 'pendente_reagendamento')).toBeDefined();
});
