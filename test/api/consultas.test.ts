/** @jest-environment ./test/platform/loopback_environment.js */
import { CONSULTA_CONFIG } from '../../dev/backend/consultas_seed';
import { donoFull, donoLite } from '../../dev/backend/consultas_state';
import { ApiService } from '../../src/api_service';
import { MedicoDisponivel, MinhaConsulta } from '../../src/models';
import { signInDemo, withDevBackend } from './api_backend';
import { chaveDia, GERIATRA, mesDe, pedidoGeriatra, proximo, seeded } from './consultas_fixture';
import { restoreFullSession } from './full_session';
import { HOLD_MS, ONE_HOUR_MS, settledAt } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend({ accessCode: 'codigo-demo' });
const DEMO_EMAIL = 'maria@demo.tessivo';
const SEGUNDA = proximo(1);

/** The lite form with the demo account's token, or the full form with the demo access code. */
const FORMAS = [
  {
    forma: 'lite',
    entrar: () => signInDemo(api.backend()),
    prefixo: '/vuru/consulta',
    cabecalhos: () => ({ 'content-type': 'application/json', 'x-vuru-token': api.backend().state.demo.token }),
    dono: donoLite(DEMO_EMAIL),
  },
  {
    forma: 'full',
    entrar: () => restoreFullSession(api.backend()),
    prefixo: '/manual/consulta',
    cabecalhos: () => ({ 'content-type': 'application/json', 'x-codigo': 'codigo-demo' }),
    dono: donoFull('paciente-demo-1'),
  },
];

/** Each operation with the request it must make; `status` names the seeded booking it answers. */
const OPERACOES: readonly {
  nome: string;
  status?: string;
  chamar: (id: string) => Promise<unknown>;
  pedido: (id: string) => { method: string; path: string; body: string | undefined };
}[] = [
  {
    nome: 'getConsultaConfig',
    chamar: () => ApiService.getConsultaConfig(),
    pedido: () => ({ method: 'GET', path: '/config', body: undefined }),
  },
  {
    nome: 'getDatasDisponiveis',
    chamar: () => ApiService.getDatasDisponiveis('geriatra', mesDe(SEGUNDA)),
    pedido: () => ({ method: 'GET', path: `/datas-disponiveis?especialidade=geriatra&mes=${mesDe(SEGUNDA)}`, body: undefined }),
  },
  {
    nome: 'getMedicosDisponiveis',
    chamar: () => ApiService.getMedicosDisponiveis('clínico geral', chaveDia(SEGUNDA)),
    pedido: () => ({ method: 'GET', path: `/medicos?especialidade=cl%C3%ADnico%20geral&data=${chaveDia(SEGUNDA)}`, body: undefined }),
  },
  {
    nome: 'agendarConsulta',
    chamar: () => ApiService.agendarConsulta(pedidoGeriatra()),
    pedido: () => ({ method: 'POST', path: '/agendar', body: JSON.stringify(pedidoGeriatra()) }),
  },
  {
    nome: 'checkConsultaStatus',
    chamar: () => ApiService.checkConsultaStatus('pix 1/2'),
    pedido: () => ({ method: 'GET', path: '/status/pix%201%2F2', body: undefined }),
  },
  {
    nome: 'getMinhasConsultas',
    chamar: () => ApiService.getMinhasConsultas(),
    pedido: () => ({ method: 'GET', path: '/minha', body: undefined }),
  },
  {
    nome: 'confirmarReagendamento',
    status: 'pendente_reagendamento',
    chamar: (id) => ApiService.confirmarReagendamento(id),
    pedido: (id) => ({ method: 'POST', path: `/${id}/reagendamento/confirmar`, body: undefined }),
  },
  {
    nome: 'rejeitarReagendamento',
    status: 'pendente_reagendamento',
    chamar: (id) => ApiService.rejeitarReagendamento(id),
    pedido: (id) => ({ method: 'POST', path: `/${id}/reagendamento/rejeitar`, body: undefined }),
  },
  {
    nome: 'escolherSlotReagendamento',
    status: 'rejeitado_reagendamento',
    chamar: (id) => ApiService.escolherSlotReagendamento(id, chaveDia(proximo(2)), '10:00'),
    pedido: (id) => ({
      method: 'POST',
      path: `/${id}/reagendamento/escolher_slot`,
      body: JSON.stringify({ data: chaveDia(proximo(2)), hora: '10:00' }),
    }),
  },
];

describe.each(FORMAS)('the $forma form', (forma) => {
  beforeEach(async () => {
    await forma.entrar();
    api.clearSent();
  });

  test.each(OPERACOES)('$nome sends its request under the form\'s prefix with the form\'s headers', async (operacao) => {
    const id = operacao.status === undefined ? '' : seeded(api.backend(), forma.dono, operacao.status).id;
    const esperado = operacao.pedido(id);
    await operacao.chamar(id);
    expect(api.sent()).toEqual([
      { method: esperado.method, path: forma.prefixo + esperado.path, headers: forma.cabecalhos(), body: esperado.body },
    ]);
  });

  test('reads the configuration, the free days and the doctors of a day', async () => {
    expect(await ApiService.getConsultaConfig()).toEqual(CONSULTA_CONFIG);
    const dias = await ApiService.getDatasDisponiveis('geriatra', mesDe(SEGUNDA));
    expect(dias).toContain(chaveDia(SEGUNDA));
    expect(dias.every((dia) => dia.startsWith(mesDe(SEGUNDA)))).toBe(true);
    const medicos = await ApiService.getMedicosDisponiveis('geriatra', chaveDia(SEGUNDA));
    expect(medicos).toEqual([
      new MedicoDisponivel({ id: GERIATRA.id, nome: 'Helena Duarte', crm: 'CRM/SP 123456', especialidade: 'Geriatria', horarios: GERIATRA.horarios }),
    ]);
  });

  test('books a slot, which the charge then confirms; the same slot again is "duplicado"', async () => {
    const resposta = await ApiService.agendarConsulta(pedidoGeriatra('14:00'));
    expect(resposta).toEqual({ confirmado: false, consulta_id: expect.any(String), payment_id: expect.any(String), qr_code: expect.any(String) });
    const paymentId = String(resposta?.payment_id);
    expect(await ApiService.checkConsultaStatus(paymentId)).toMatchObject({ status: 'pending' });

    api.backend().state.consultas.aprovar(paymentId);
    expect(await ApiService.checkConsultaStatus(paymentId)).toMatchObject({ status: 'approved' });
    const booked = (await ApiService.getMinhasConsultas()).find((item) => item.id === resposta?.consulta_id);
    expect(booked).toMatchObject({ status: 'confirmado', dataConsulta: chaveDia(SEGUNDA), horaConsulta: '14:00', medicoNome: 'Helena Duarte' });
    expect(await ApiService.agendarConsulta(pedidoGeriatra('14:00'))).toEqual({ erro: 'duplicado' });
  });

  test('lists the booked consultations in the order booked, a proposal and a refusal among them', async () => {
    const lista = await ApiService.getMinhasConsultas();
    expect(lista.every((item) => item instanceof MinhaConsulta)).toBe(true);
    expect(lista.map((item) => item.status)).toEqual(['confirmado', 'pendente_reagendamento', 'rejeitado_reagendamento', 'realizada', 'cancelada', 'confirmado']);
    expect(lista[1]).toMatchObject({ pendente: true, novaHoraProposta: '09:30', novaDataProposta: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(lista[2]).toMatchObject({ rejeitado: true, consultorioTelefone: '(31) 3222-8100' });
    expect(lista[4]).toMatchObject({ medicoNome: '', medicoTelefone: '' });
  });

  test('accepts a proposed date, which becomes the consultation\'s; a second answer is refused', async () => {
    const pendente = seeded(api.backend(), forma.dono, 'pendente_reagendamento');
    const proposta = pendente.proposta;
    expect(await ApiService.confirmarReagendamento(pendente.id)).toBe(true);
    const [, depois] = await ApiService.getMinhasConsultas();
    expect(depois).toMatchObject({ status: 'confirmado', dataConsulta: proposta?.data, horaConsulta: proposta?.hora, novaDataProposta: '' });
    expect(await ApiService.confirmarReagendamento(pendente.id)).toBe(false);
    expect(await ApiService.rejeitarReagendamento(pendente.id)).toBe(false);
  });

  test('refuses a proposal, then chooses another slot; a slot no doctor offers is refused', async () => {
    const pendente = seeded(api.backend(), forma.dono, 'pendente_reagendamento');
    expect(await ApiService.rejeitarReagendamento(pendente.id)).toBe(true);
    expect((await ApiService.getMinhasConsultas())[1]).toMatchObject({ rejeitado: true, novaDataProposta: '' });

    const outroDia = chaveDia(proximo(2));
    expect(await ApiService.escolherSlotReagendamento(pendente.id, outroDia, '07:00')).toBe(false);
    expect(await ApiService.escolherSlotReagendamento(pendente.id, outroDia, '09:30')).toBe(true);
    expect((await ApiService.getMinhasConsultas())[1]).toMatchObject({ status: 'confirmado', dataConsulta: outroDia, horaConsulta: '09:30' });
  });
});

describe('the form is chosen at each call', () => {
  test('after sign-out the same call goes to the full form with an empty "X-Codigo", and is refused', async () => {
    await signInDemo(api.backend());
    expect(await ApiService.getMinhasConsultas()).toHaveLength(6);
    await ApiService.vuruLimparSessao();
    expect(await ApiService.getMinhasConsultas()).toEqual([]);
    expect(api.sent().map(({ path, headers }) => [path, headers])).toEqual([
      ['/vuru/consulta/minha', { 'content-type': 'application/json', 'x-vuru-token': api.backend().state.demo.token }],
      ['/manual/consulta/minha', { 'content-type': 'application/json', 'x-codigo': '' }],
    ]);
  });

  test('a lite token loaded beside a full-mode code takes the lite form', async () => {
    await restoreFullSession(api.backend());
    await signInDemo(api.backend());
    api.clearSent();
    await ApiService.getConsultaConfig();
    expect(api.sent()[0].path).toBe('/vuru/consulta/config');
  });
});

/** Books the geriatrician and asks for the status of its charge. */
async function pagamentoNovo(): Promise<unknown> {
  const resposta = await ApiService.agendarConsulta(pedidoGeriatra());
  return ApiService.checkConsultaStatus(String(resposta?.payment_id));
}

describe('failures are values', () => {
  beforeEach(async () => {
    await signInDemo(api.backend());
  });

  const LEITURAS: readonly (readonly [string, string, () => Promise<unknown>, unknown])[] = [
    ['getConsultaConfig', 'GET /vuru/consulta/config', () => ApiService.getConsultaConfig(), null],
    ['getDatasDisponiveis', 'GET /vuru/consulta/datas-disponiveis', () => ApiService.getDatasDisponiveis('geriatra', mesDe(SEGUNDA)), []],
    ['getMedicosDisponiveis', 'GET /vuru/consulta/medicos', () => ApiService.getMedicosDisponiveis('geriatra', chaveDia(SEGUNDA)), []],
    ['agendarConsulta', 'POST /vuru/consulta/agendar', () => ApiService.agendarConsulta(pedidoGeriatra()), null],
    // a real charge, so that "wrongType" bends a 200
    ['checkConsultaStatus', 'GET /vuru/consulta/status/:id', pagamentoNovo, null],
    ['getMinhasConsultas', 'GET /vuru/consulta/minha', () => ApiService.getMinhasConsultas(), []],
  ];

  const FALHAS_DE_LEITURA = ['status500', 'malformed', 'wrongType', 'drop'] as const;

  test.each(LEITURAS.flatMap(([nome, rota, chamar, valor]) => FALHAS_DE_LEITURA.map((falha) => [nome, falha, rota, chamar, valor] as const)))(
    '%s gives its fallback on %s',
    async (_nome, falha, rota, chamar, valor) => {
      api.backend().faults.set(rota, falha);
      expect(await chamar()).toEqual(valor);
    },
  );

  test.each([
    ['confirmarReagendamento', 'POST /vuru/consulta/:id/reagendamento/confirmar', (id: string) => ApiService.confirmarReagendamento(id)],
    ['rejeitarReagendamento', 'POST /vuru/consulta/:id/reagendamento/rejeitar', (id: string) => ApiService.rejeitarReagendamento(id)],
  ])('%s gives false when answered 500 or cut off, the proposal still waiting', async (_nome, rota, responder) => {
    const id = seeded(api.backend(), donoLite(DEMO_EMAIL), 'pendente_reagendamento').id;
    for (const falha of ['status500', 'drop'] as const) {
      api.backend().faults.set(rota, falha);
      expect(await responder(id)).toBe(false);
    }
    expect(api.backend().state.consultas.consultas.get(id)?.status).toBe('pendente_reagendamento');
  });

  test('escolherSlotReagendamento gives false when answered 500 or cut off', async () => {
    const id = seeded(api.backend(), donoLite(DEMO_EMAIL), 'rejeitado_reagendamento').id;
    for (const falha of ['status500', 'drop'] as const) {
      api.backend().faults.set('POST /vuru/consulta/:id/reagendamento/escolher_slot', falha);
      expect(await ApiService.escolherSlotReagendamento(id, chaveDia(proximo(2)), '10:00')).toBe(false);
    }
  });

  test('a refused session gives every fallback', async () => {
    await ApiService.vuruSalvarSessao('token-desconhecido', DEMO_EMAIL, '');
    expect(await ApiService.getConsultaConfig()).toBeNull();
    expect(await ApiService.getMinhasConsultas()).toEqual([]);
    expect(await ApiService.agendarConsulta(pedidoGeriatra())).toBeNull();
    expect(await ApiService.confirmarReagendamento('c-1002')).toBe(false);
  });

  test.each([
    ['checkConsultaStatus', () => ApiService.checkConsultaStatus('..'), null],
    ['confirmarReagendamento', () => ApiService.confirmarReagendamento('.'), false],
    ['rejeitarReagendamento', () => ApiService.rejeitarReagendamento(''), false],
    ['escolherSlotReagendamento', () => ApiService.escolherSlotReagendamento('..', chaveDia(SEGUNDA), '09:00'), false],
  ])('%s gives its fallback, sending nothing, for an identifier no address can carry', async (_nome, chamar, valor) => {
    api.clearSent();
    expect(await chamar()).toEqual(valor);
    expect(api.sent()).toEqual([]);
  });
});

describe('replies of another shape', () => {
  /** The backend's reply to the next request keeps its status but carries `body`. */
  function replyBody(body: string): void {
    const enviar = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      const resposta = await enviar(input, init);
      const Resposta = resposta.constructor as typeof Response;
      return new Resposta(body, { status: resposta.status, headers: resposta.headers });
    };
  }

  beforeEach(async () => {
    await signInDemo(api.backend());
  });

  test.each([
    ['the free days as texts', () => ApiService.getDatasDisponiveis('geriatra', mesDe(SEGUNDA)), '["2027-01-04","2027-01-06"]', ['2027-01-04', '2027-01-06']],
    // taken as texts: the bad one matches no day, and the other days stay blocked
    ['free days with a number and null among them', () => ApiService.getDatasDisponiveis('geriatra', mesDe(SEGUNDA)), '["2027-01-04",5,null]', ['2027-01-04', '5', 'null']],
    ['free days in an object', () => ApiService.getDatasDisponiveis('geriatra', mesDe(SEGUNDA)), '{"datas":["2027-01-04"]}', []],
    [
      'doctors, "id" with decimals cut off',
      () => ApiService.getMedicosDisponiveis('geriatra', chaveDia(SEGUNDA)),
      '[{"id":7.9,"nome":"Ana"}]',
      [new MedicoDisponivel({ id: 7, nome: 'Ana', crm: '', especialidade: '', horarios: [] })],
    ],
    ['doctors with an element that is not an object', () => ApiService.getMedicosDisponiveis('geriatra', chaveDia(SEGUNDA)), '[{"id":7,"nome":"Ana"},"x"]', []],
    ['doctors with one without "id"', () => ApiService.getMedicosDisponiveis('geriatra', chaveDia(SEGUNDA)), '[{"id":1},{"nome":"Sem id"}]', []],
    ['consultations with one "status" as a number', () => ApiService.getMinhasConsultas(), '[{"id":"a","status":"confirmado"},{"id":"b","status":1}]', []],
    ['consultations with an element that is not an object', () => ApiService.getMinhasConsultas(), '[{"id":"a"},"b"]', []],
    ['the configuration as a list', () => ApiService.getConsultaConfig(), '[{"valor":150}]', null],
    ['the booking as a text', () => ApiService.agendarConsulta(pedidoGeriatra()), '"confirmado"', null],
  ])('%s', async (_case, chamar, body, esperado) => {
    replyBody(body);
    expect(await chamar()).toEqual(esperado);
  });

  test('a 200 to an answer of a proposal counts whatever its body', async () => {
    replyBody('<html>ok</html>');
    expect(await ApiService.confirmarReagendamento(seeded(api.backend(), donoLite(DEMO_EMAIL), 'pendente_reagendamento').id)).toBe(true);
  });
});

test.each<[string, string, () => Promise<unknown>]>([
  ['getMinhasConsultas', 'GET /vuru/consulta/minha', () => ApiService.getMinhasConsultas()],
  ['agendarConsulta', 'POST /vuru/consulta/agendar', () => ApiService.agendarConsulta(pedidoGeriatra())],
  ['confirmarReagendamento', 'POST /vuru/consulta/:id/reagendamento/confirmar', () => ApiService.confirmarReagendamento('c-1002')],
])('%s has no time-out', async (_nome, rota, chamar) => {
  await signInDemo(api.backend());
  api.backend().faults.set(rota, 'slow', { delayMs: HOLD_MS });
  expect(await settledAt(chamar, [ONE_HOUR_MS])).toEqual([{ status: 'pending' }]);
});
