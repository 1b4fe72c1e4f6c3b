/** @jest-environment node */
import { devGoogleIdToken } from '../../dev/backend/routes/google_id_token';
import { startDevBackend } from '../../dev/backend/server';
import { SignInCodes } from '../../dev/backend/sign_in_codes';
import { call, useBackend } from '../dev_backend/helpers';

const DEMO_EMAIL = 'maria@demo.tessivo';

function multipart(parts: { name: string; fileName?: string; content: string }[], boundary = 'limite'): { body: string; type: string } {
  const body = parts
    .map(({ name, fileName, content }) => {
      const file = fileName === undefined ? '' : `; filename="${fileName}"\r\nContent-Type: application/octet-stream`;
      return `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n${content}\r\n`;
    })
    .join('');
  return { body: `${body}--${boundary}--\r\n`, type: `multipart/form-data; boundary="${boundary}"` };
}

describe('credentials on every lite and full-mode route', () => {
  const backend = useBackend({ accessCode: 'codigo-demo' });

  const LITE = [
    ['GET', '/vuru/perfil'],
    ['GET', '/vuru/paciente'],
    ['PUT', '/vuru/paciente'],
    ['POST', '/vuru/foto'],
    ['DELETE', '/vuru/foto'],
  ];
  const FULL = [
    ['GET', '/manual/vuru/paciente/paciente-demo-1'],
    ['PUT', '/manual/vuru/paciente/paciente-demo-1'],
    ['POST', '/manual/criancas/paciente-demo-1/foto'],
    ['DELETE', '/manual/criancas/paciente-demo-1/foto'],
    ['POST', '/manual/criancas/paciente-demo-1/medicacoes/foto'],
  ];

  test.each(LITE)('%s %s answers 401 without "X-Vuru-Token", with a wrong one, or with the access code', async (method, path) => {
    const attempts: Record<string, string>[] = [{}, { 'X-Vuru-Token': 'errado' }, { 'X-Codigo': 'codigo-demo' }];
    for (const headers of attempts) {
      expect((await call(backend().url + path, { method, headers })).status).toBe(401);
    }
  });

  test.each(FULL)('%s %s answers 401 without "X-Codigo", with a wrong one, or with the lite token', async (method, path) => {
    const attempts: Record<string, string>[] = [{}, { 'X-Codigo': 'errado' }, { 'X-Vuru-Token': backend().state.demo.token }];
    for (const headers of attempts) {
      expect((await call(backend().url + path, { method, headers })).status).toBe(401);
    }
  });

  test.each([
    ['/vuru/foto', 'token'],
    ['/manual/foto/paciente-demo-1', 'codigo'],
    ['/manual/medicacoes/foto/paciente-demo-1/losartana', 'codigo'],
  ])('GET %s answers 401 without the query "%s" or with a wrong one', async (path, name) => {
    expect((await call(backend().url + path)).status).toBe(401);
    expect((await call(`${backend().url}${path}?${name}=errado`)).status).toBe(401);
  });

  test('a code opens only its own record (403 for another)', async () => {
    const { state } = backend();
    state.fullRecords.set('outro', { ...state.fullRecords.get('paciente-demo-1')!, id: 'outro' });
    const res = await call(`${backend().url}/manual/vuru/paciente/outro`, { headers: { 'X-Codigo': 'codigo-demo' } });
    expect(res.status).toBe(403);
  });

  test('a blocked account\'s token is known but refused with 403, sign-in included', async () => {
    const { state } = backend();
    state.accounts.get(DEMO_EMAIL)!.bloqueada = true;
    const res = await call(`${backend().url}/vuru/paciente`, { headers: { 'X-Vuru-Token': state.demo.token } });
    expect(res.status).toBe(403);
    const google = await call(`${backend().url}/vuru/auth/google`, { method: 'POST', json: { id_token: devGoogleIdToken({ email: DEMO_EMAIL }) } });
    expect(google.status).toBe(403);
  });
});

describe('saving a patient document', () => {
  const backend = useBackend();

  test.each([
    ['a list', []],
    ['no member', {}],
    ['an unknown member', { alimentacao: '[]' }],
    ['a member that is not text', { medicacoes: [] }],
    ['a member that is not JSON', { terapias: '[{' }],
    ['a list where the record goes', { dados: '[]' }],
    ['an object where a list goes', { medicacoes: '{}' }],
  ])('refuses %s with 400 and keeps the stored document', async (_case, json) => {
    const { state } = backend();
    const before = { ...state.patientDocuments.get(DEMO_EMAIL) };
    const res = await call(`${backend().url}/vuru/paciente`, { method: 'PUT', json, headers: { 'X-Vuru-Token': state.demo.token } });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ erro: expect.any(String) });
    expect(state.patientDocuments.get(DEMO_EMAIL)).toEqual(before);
  });

  test('a new account starts from an empty document of its own', async () => {
    const { state } = backend();
    const token = state.issueToken(state.accountFor('novo@exemplo.com').email);
    const headers = { 'X-Vuru-Token': token };
    expect((await call(`${backend().url}/vuru/paciente`, { headers })).json()).toEqual({ medicacoes: '[]', terapias: '[]', dados: '{}' });
    await call(`${backend().url}/vuru/paciente`, { method: 'PUT', headers, json: { dados: '{"nome":"Novo"}' } });
    expect(state.patientDocuments.get('novo@exemplo.com')).toEqual({ medicacoes: '[]', terapias: '[]', dados: '{"nome":"Novo"}' });
    expect(JSON.parse(state.patientDocuments.get(DEMO_EMAIL)!.dados).nome).toBe('Maria Aparecida');
  });
});

describe('photo uploads', () => {
  const backend = useBackend();

  test.each([
    ['a body that is not multipart', { body: 'x', type: 'application/json' }],
    ['a form without the file', multipart([{ name: 'nome', content: 'Losartana' }])],
    ['a form with an empty file', multipart([{ name: 'file', fileName: 'foto.jpg', content: '' }])],
    ['a form cut short', { body: '--limite\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nab', type: 'multipart/form-data; boundary=limite' }],
  ])('refuse %s with 400', async (_case, { body, type }) => {
    const res = await call(`${backend().url}/vuru/foto`, {
      method: 'POST',
      body,
      headers: { 'Content-Type': type, 'X-Vuru-Token': backend().state.demo.token },
    });
    expect(res.status).toBe(400);
    expect(backend().state.litePhotos.size).toBe(0);
  });

  test('keep the bytes of the file part, whatever the other parts hold', async () => {
    const form = multipart([
      { name: 'nome', content: 'a\r\n--limitx' },
      { name: 'file', fileName: 'foto.jpg', content: 'conteúdo\r\nda foto' },
    ]);
    const res = await call(`${backend().url}/vuru/foto`, {
      method: 'POST',
      body: form.body,
      headers: { 'Content-Type': form.type, 'X-Vuru-Token': backend().state.demo.token },
    });
    expect(res.status).toBe(200);
    expect(backend().state.litePhotos.get(DEMO_EMAIL)?.bytes.toString('utf8')).toBe('conteúdo\r\nda foto');
  });

  test('the medication photo needs the medication name', async () => {
    const form = multipart([{ name: 'file', fileName: 'remedio.jpg', content: 'x' }]);
    const res = await call(`${backend().url}/manual/criancas/paciente-demo-1/medicacoes/foto`, {
      method: 'POST',
      body: form.body,
      headers: { 'Content-Type': form.type, 'X-Codigo': backend().state.demo.accessCode },
    });
    expect(res.status).toBe(400);
  });
});

describe('the full-mode sign-in', () => {
  const backend = useBackend({ accessCode: 'codigo-demo' });

  test.each([
    ['no device', { codigo: 'codigo-demo', app: 'vuru' }, 400],
    ['another app', { codigo: 'codigo-demo', device_id: 'd1', app: 'outro' }, 403],
    ['an unknown code, before anything else', { codigo: 'outro', device_id: 'd1', app: 'outro' }, 401],
  ])('answers %s with %i', async (_case, json, status) => {
    expect((await call(`${backend().url}/manual/login`, { method: 'POST', json })).status).toBe(status);
  });

  test('answers the choice with the devices used', async () => {
    const res = await call(`${backend().url}/manual/login`, { method: 'POST', json: { codigo: 'codigo-demo', device_id: 'd1', app: 'vuru' } });
    expect(res.json()).toEqual({
      nome: 'Maria Aparecida',
      precisa_escolha: true,
      paciente_disponivel: true,
      cuidador_disponivel: true,
      cuidadores_usados: 1,
      max_cuidadores: 3,
    });
  });
});

describe('the e-mailed code', () => {
  test('is printed on the console for the developer, with no token in any line', async () => {
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const backend = await startDevBackend({ port: 0 });
    try {
      await call(`${backend.url}/vuru/auth/solicitar`, { method: 'POST', json: { email: 'Ana@Exemplo.com' } });
      const code = backend.state.signInCodes.last('ana@exemplo.com') as string;
      const res = await call(`${backend.url}/vuru/auth/verificar`, { method: 'POST', json: { email: 'ana@exemplo.com', codigo: code } });
      const { token } = res.json() as { token: string };
      expect(lines).toEqual([`código de acesso para ana@exemplo.com: ${code}`]);
      expect(lines.join('\n')).not.toContain(token);
    } finally {
      await backend.close();
      log.mockRestore();
    }
  });

  test('takes five wrong tries, then is gone', () => {
    const codes = new SignInCodes();
    const code = codes.issue('a@b.com');
    for (let i = 0; i < 4; i++) expect(codes.verify('a@b.com', 'errado')).toBe(false);
    expect(codes.last('a@b.com')).toBe(code);
    expect(codes.verify('a@b.com', 'errado')).toBe(false);
    expect(codes.last('a@b.com')).toBeUndefined();
    expect(codes.verify('a@b.com', code)).toBe(false);
  });

  test('is replaced by the next one asked for the address', () => {
    const codes = new SignInCodes();
    codes.issue('a@b.com');
    const next = codes.issue('a@b.com');
    expect(codes.last('a@b.com')).toBe(next);
    expect(codes.last('c@d.com')).toBeUndefined();
  });

  test('lasts ten minutes', () => {
    jest.useFakeTimers({ now: new Date('2025-03-10T12:00:00Z') });
    try {
      const codes = new SignInCodes();
      const code = codes.issue('a@b.com');
      jest.setSystemTime(new Date('2025-03-10T12:09:59Z'));
      expect(codes.last('a@b.com')).toBe(code);
      jest.setSystemTime(new Date('2025-03-10T12:10:00Z'));
      expect(codes.verify('a@b.com', code)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('POST /__dev/reset', () => {
  const backend = useBackend();

  test('drops codes, photos and changes to the full-mode record', async () => {
    const { state } = backend();
    state.signInCodes.issue(DEMO_EMAIL);
    state.litePhotos.set(DEMO_EMAIL, { bytes: Buffer.from('x'), contentType: 'image/jpeg' });
    state.fullRecords.get('paciente-demo-1')!.medicacoes = '[]';
    state.grantAccess('extra', { criancaId: 'paciente-demo-1', maxDevices: 1 });
    await call(`${backend().url}/__dev/reset`, { method: 'POST' });
    expect(state.signInCodes.last(DEMO_EMAIL)).toBeUndefined();
    expect(state.litePhotos.size).toBe(0);
    expect(JSON.parse(state.fullRecords.get('paciente-demo-1')!.medicacoes)).toHaveLength(3);
    expect(state.isAccessCode('extra')).toBe(false);
  });
});
