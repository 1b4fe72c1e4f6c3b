/** @jest-environment node */
import { requireCodigo, requireLiteToken } from '../../dev/backend/auth';
import { reply } from '../../dev/backend/reply';
import { DEFAULT_DEV_ACCESS_CODE, startDevBackend } from '../../dev/backend/server';
import { call, openEventStream, useBackend } from './helpers';

describe('auth helpers on a test route', () => {
  const backend = useBackend({ accessCode: 'codigo-de-teste' });

  beforeEach(() => {
    const { router } = backend();
    router.add('GET', '/teste/lite', (req) => reply.json({ email: requireLiteToken(req).email }));
    router.add('GET', '/teste/completo', (req) => reply.json({ ok: requireCodigo(req) !== '' }));
  });

  test('the demo token opens the demo account', async () => {
    const res = await call(`${backend().url}/teste/lite`, { headers: { 'X-Vuru-Token': backend().state.demo.token } });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ email: 'maria@demo.tessivo' });
  });

  test('a token issued later opens its account too', async () => {
    const token = backend().state.issueToken('maria@demo.tessivo');
    const res = await call(`${backend().url}/teste/lite`, { headers: { 'X-Vuru-Token': token } });
    expect(res.status).toBe(200);
  });

  test.each([
    ['no header', {}],
    ['an empty token', { 'X-Vuru-Token': '' }],
    ['an unknown token', { 'X-Vuru-Token': 'nao-emitido' }],
    ['the access code in place of the token', { 'X-Vuru-Token': 'codigo-de-teste' }],
  ])('the lite route answers 401 with "erro" for %s', async (_case, headers) => {
    const res = await call(`${backend().url}/teste/lite`, { headers });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });

  test('the configured access code opens the full-mode route', async () => {
    const res = await call(`${backend().url}/teste/completo`, { headers: { 'X-Codigo': 'codigo-de-teste' } });
    expect(res.status).toBe(200);
  });

  test.each<[string, (demoToken: string) => Record<string, string>]>([
    ['no header', () => ({})],
    ['a wrong code', () => ({ 'X-Codigo': 'codigo-errado' })],
    ['the lite token in place of the code', (demoToken) => ({ 'X-Codigo': demoToken })],
    ['the code sent as the lite token', () => ({ 'X-Vuru-Token': 'codigo-de-teste' })],
  ])('the full-mode route answers 401 with "erro" for %s', async (_case, headers) => {
    const res = await call(`${backend().url}/teste/completo`, { headers: headers(backend().state.demo.token) });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });
});

describe('the access code setting', () => {
  const saved = process.env.DEV_ACCESS_CODE;
  afterEach(() => {
    if (saved === undefined) delete process.env.DEV_ACCESS_CODE;
    else process.env.DEV_ACCESS_CODE = saved;
  });

  test.each([
    ['DEV_ACCESS_CODE when set', 'codigo-do-ambiente', 'codigo-do-ambiente'],
    ['the dev default when unset', undefined, DEFAULT_DEV_ACCESS_CODE],
  ])('is %s', async (_case, env, expected) => {
    if (env === undefined) delete process.env.DEV_ACCESS_CODE;
    else process.env.DEV_ACCESS_CODE = env;
    const backend = await startDevBackend({ port: 0, quiet: true });
    try {
      expect(backend.state.isAccessCode(expected)).toBe(true);
    } finally {
      await backend.close();
    }
  });
});

describe('the seed', () => {
  const backend = useBackend();

  const document = () => {
    const doc = backend().state.patientDocuments.get('maria@demo.tessivo');
    if (doc === undefined) throw new Error('no demo document');
    return {
      medicacoes: JSON.parse(doc.medicacoes) as Record<string, unknown>[],
      terapias: JSON.parse(doc.terapias) as { dias: number[]; horarios_por_dia: Record<string, string> }[],
      dados: JSON.parse(doc.dados) as Record<string, unknown>,
    };
  };

  test('has the demo lite account', () => {
    expect(backend().state.accounts.get('maria@demo.tessivo')).toEqual({
      email: 'maria@demo.tessivo',
      nome: 'Maria Aparecida',
      role: 'assistido',
    });
  });

  test('gives each backend its own random demo token', async () => {
    const other = await startDevBackend({ port: 0, quiet: true });
    try {
      expect(other.state.demo.token).toMatch(/^[0-9a-f]{48}$/);
      expect(other.state.demo.token).not.toBe(backend().state.demo.token);
    } finally {
      await other.close();
    }
  });

  test('holds medicines with texts for times, and per-time doses that agree with "horarios"', () => {
    const { medicacoes } = document();
    expect(medicacoes.length).toBeGreaterThanOrEqual(2);
    for (const med of medicacoes) {
      expect(med).toMatchObject({ nome: expect.any(String), qtd: expect.any(Number), horarios: expect.any(Array) });
    }
    const withDoses = medicacoes.filter((med) => Array.isArray(med.doses));
    expect(withDoses).toHaveLength(1);
    const doses = withDoses[0].doses as { horario: string }[];
    expect(doses.map((dose) => dose.horario)).toEqual(withDoses[0].horarios);
  });

  test('holds two therapies with a time for each listed day', () => {
    const { terapias } = document();
    expect(terapias).toHaveLength(2);
    for (const terapia of terapias) {
      expect(Object.keys(terapia.horarios_por_dia)).toEqual(terapia.dias.map(String));
    }
  });

  test('holds a personal record with every key of the record, in order', () => {
    expect(Object.keys(document().dados)).toEqual([
      'nome', 'cpf', 'nis', 'tipo_sanguineo', 'endereco', 'cep', 'logradouro', 'numero', 'complemento',
      'bairro', 'cidade', 'uf', 'data_nascimento', 'nome_escola', 'turma', 'intolerante', 'diabetica',
      'alergica', 'descricao_alergia', 'descricao_intolerancia', 'descricao_diabetes', 'rotina', 'telefone',
      'pessoas_autorizadas', 'responsaveis', 'condicoes',
    ]);
    expect(document().dados.nome).toBe('Maria Aparecida');
  });
});

describe('POST /__dev/reset', () => {
  const backend = useBackend();

  test('brings back the seed, keeps the demo token, drops later tokens, switches and kept pushes', async () => {
    const { state, faults, relay, router } = backend();
    const seedDocument = { ...state.patientDocuments.get('maria@demo.tessivo') };
    const issued = state.issueToken('maria@demo.tessivo');
    state.patientDocuments.set('maria@demo.tessivo', { medicacoes: '[]', terapias: '[]', dados: '{}' });
    state.accounts.set('novo@demo.tessivo', { email: 'novo@demo.tessivo', nome: 'Novo', role: 'cuidador' });
    router.add('GET', '/teste/perfil', () => reply.json({}));
    faults.set('GET /teste/perfil', 'status500');
    relay.send('tok-a', { tipo: 'antigo' });

    const res = await call(`${backend().url}/__dev/reset`, { method: 'POST' });
    expect(res.json()).toEqual({ ok: true });

    expect(state.patientDocuments.get('maria@demo.tessivo')).toEqual(seedDocument);
    expect([...state.accounts.keys()]).toEqual(['maria@demo.tessivo']);
    expect(state.accountForToken(state.demo.token)?.email).toBe('maria@demo.tessivo');
    expect(state.accountForToken(issued)).toBeUndefined();
    expect(faults.list()).toEqual([]);
    const stream = await openEventStream(`${backend().url}/push/stream?token=tok-a`);
    relay.send('tok-a', { tipo: 'novo' });
    expect(await stream.nextEvent()).toEqual({ tipo: 'novo' });
    stream.close();
  });

  test('GET /__dev/health answers ok', async () => {
    expect((await call(`${backend().url}/__dev/health`)).json()).toEqual({ ok: true });
  });
});
