/** @jest-environment ./test/platform/loopback_environment.js */
import { devGoogleIdToken } from '../../dev/backend/routes/google_id_token';
import { ApiException, ApiService } from '../../src/api_service';
import { HttpError } from '../../src/platform/http.types';
import { prefs } from '../fakes/prefs';
import { secureStore } from '../fakes/secure_store';
import { signInDemo, withDevBackend } from './api_backend';
import { aroundLimit } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend();
const DEMO_EMAIL = 'maria@demo.tessivo';

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (reason: unknown) => reason,
  );
}

/** The three sign-in routes, each with a request the backend refuses with a 400 and "erro". */
const SIGN_IN_ROUTES: { route: string; refused: () => Promise<unknown>; refusal: string; fixed: string }[] = [
  {
    route: 'POST /vuru/auth/solicitar',
    refused: () => ApiService.vuruAuthSolicitar('sem-arroba'),
    refusal: 'E-mail inválido',
    fixed: 'Erro ao enviar e-mail',
  },
  {
    route: 'POST /vuru/auth/verificar',
    refused: () => ApiService.vuruAuthVerificar(DEMO_EMAIL, '000000'),
    refusal: 'Código inválido ou expirado',
    fixed: 'Código inválido',
  },
  {
    route: 'POST /vuru/auth/google',
    refused: () => ApiService.vuruAuthGoogle(devGoogleIdToken({ email: DEMO_EMAIL, aud: 'outro-app' })),
    refusal: 'Token emitido para outro aplicativo',
    fixed: 'Erro no login Google',
  },
];

describe('e-mail code sign-in', () => {
  test('a requested code, verified, gives a session the backend accepts', async () => {
    await ApiService.vuruAuthSolicitar(' Maria@Demo.Tessivo ');
    const code = api.backend().state.signInCodes.last(DEMO_EMAIL);
    expect(code).toMatch(/^\d{6}$/);

    const entrada = await ApiService.vuruAuthVerificar(DEMO_EMAIL, code as string);
    expect(entrada).toEqual({ token: expect.any(String), email: DEMO_EMAIL, nome: 'Maria Aparecida' });
    expect(api.backend().state.accountForToken(entrada.token)?.email).toBe(DEMO_EMAIL);
  });

  test('a new address gets an account without a name', async () => {
    await ApiService.vuruAuthSolicitar('novo@exemplo.com.br');
    const code = api.backend().state.signInCodes.last('novo@exemplo.com.br') as string;
    expect(await ApiService.vuruAuthVerificar('novo@exemplo.com.br', code)).toEqual({
      token: expect.any(String),
      email: 'novo@exemplo.com.br',
      nome: null,
    });
  });

  test('a code is good once', async () => {
    await ApiService.vuruAuthSolicitar(DEMO_EMAIL);
    const code = api.backend().state.signInCodes.last(DEMO_EMAIL) as string;
    await ApiService.vuruAuthVerificar(DEMO_EMAIL, code);
    const error = await failureOf(ApiService.vuruAuthVerificar(DEMO_EMAIL, code));
    expect(String(error)).toBe('Exception: Código inválido ou expirado');
  });

  test('the sign-in routes send the JSON body and its content type only, whatever session is saved', async () => {
    await signInDemo(api.backend());
    await ApiService.vuruAuthSolicitar(DEMO_EMAIL);
    await ApiService.vuruAuthVerificar(DEMO_EMAIL, api.backend().state.signInCodes.last(DEMO_EMAIL) as string);
    await ApiService.vuruAuthGoogle(devGoogleIdToken({ email: DEMO_EMAIL }));
    expect(api.sent().map(({ method, path, headers }) => [method, path, headers])).toEqual([
      ['POST', '/vuru/auth/solicitar', { 'content-type': 'application/json' }],
      ['POST', '/vuru/auth/verificar', { 'content-type': 'application/json' }],
      ['POST', '/vuru/auth/google', { 'content-type': 'application/json' }],
    ]);
    const bodies = api.sent().map((sent) => JSON.parse(sent.body as string));
    expect(bodies[0]).toEqual({ email: DEMO_EMAIL });
    expect(bodies[1]).toEqual({ email: DEMO_EMAIL, codigo: expect.stringMatching(/^\d{6}$/) });
    expect(Object.keys(bodies[2])).toEqual(['id_token']);
  });
});

describe('Google sign-in', () => {
  test('a valid identity token signs in its account, made on first use with the Google name', async () => {
    const entrada = await ApiService.vuruAuthGoogle(devGoogleIdToken({ email: 'Joao@Gmail.com', name: 'João Silva' }));
    expect(entrada).toEqual({ token: expect.any(String), email: 'joao@gmail.com', nome: 'João Silva' });
    expect(api.backend().state.accountForToken(entrada.token)?.nome).toBe('João Silva');
  });

  test.each([
    ['another app', { aud: 'outro-app' }, 'Token emitido para outro aplicativo'],
    ['another issuer', { iss: 'https://contas.exemplo.com' }, 'Emissor do token inválido'],
    ['an expired token', { exp: Math.floor(Date.now() / 1000) - 60 }, 'Token do Google expirado'],
    ['an unverified e-mail', { email_verified: false }, 'E-mail do Google não verificado'],
  ])('refuses %s with the server\'s words', async (_case, claims, message) => {
    const error = await failureOf(ApiService.vuruAuthGoogle(devGoogleIdToken({ email: DEMO_EMAIL, ...claims })));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  test('refuses a text that is not a token', async () => {
    expect(String(await failureOf(ApiService.vuruAuthGoogle('nao-e-um-token')))).toBe('Exception: Token do Google malformado');
  });
});

describe.each(SIGN_IN_ROUTES)('$route failures', ({ route, refused, refusal, fixed }) => {
  test('a refusal raises the reply\'s "erro"', async () => {
    const error = await failureOf(refused());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(`Exception: ${refusal}`);
  });

  test('a refusal without a text "erro" raises the fixed message', async () => {
    api.backend().faults.set(route, 'wrongType');
    expect(String(await failureOf(refused()))).toBe(`Exception: ${fixed}`);
  });

  test('a server error raises its "erro"', async () => {
    api.backend().faults.set(route, 'status500');
    expect(String(await failureOf(refused()))).toBe('Exception: Erro interno simulado');
  });

  test('a body that is not JSON raises the decoder\'s failure, also on 200', async () => {
    api.backend().faults.set(route, 'malformed');
    expect(await failureOf(refused())).toBeInstanceOf(SyntaxError);
  });

  test('a dropped connection raises the platform\'s failure', async () => {
    api.backend().faults.set(route, 'drop');
    expect(await failureOf(refused())).toMatchObject({ name: 'HttpError', kind: 'network' });
  });

  test('a reply slower than 15 s raises the platform\'s time-out', async () => {
    api.backend().faults.set(route, 'slow');
    const { before, at } = await aroundLimit(15_000, refused);
    expect(before).toEqual({ status: 'pending' });
    expect(at).toEqual({ status: 'rejected', reason: expect.any(HttpError) });
    expect(at).toMatchObject({ reason: { kind: 'timeout' } });
  });
});

test.each([
  [
    'vuruAuthVerificar',
    'POST /vuru/auth/verificar',
    async () => {
      await ApiService.vuruAuthSolicitar(DEMO_EMAIL);
      return ApiService.vuruAuthVerificar(DEMO_EMAIL, api.backend().state.signInCodes.last(DEMO_EMAIL) as string);
    },
  ],
  ['vuruAuthGoogle', 'POST /vuru/auth/google', () => ApiService.vuruAuthGoogle(devGoogleIdToken({ email: DEMO_EMAIL }))],
])('%s raises that the reply is not valid when a 200 is not the session object', async (_name, route, signIn) => {
  api.backend().faults.set(route, 'wrongType');
  expect(String(await failureOf(signIn()))).toBe('Exception: Resposta inválida do servidor');
});

describe('vuruGetPerfil', () => {
  test('without a saved session sends nothing and gives nothing', async () => {
    expect(await ApiService.vuruGetPerfil()).toBeNull();
    expect(api.sent()).toEqual([]);
  });

  test('sends the saved token as the one header and gives the profile', async () => {
    await signInDemo(api.backend());
    expect(await ApiService.vuruGetPerfil()).toEqual({
      nome: 'Maria Aparecida',
      email: DEMO_EMAIL,
      role: 'assistido',
      nome_assistido: 'Maria Aparecida',
      nome_cuidador: 'Ana Paula Souza',
      telefone_cuidador: '(19) 99876-5432',
    });
    expect(api.sent()).toEqual([
      { method: 'GET', path: '/vuru/perfil', headers: { 'x-vuru-token': api.backend().state.demo.token }, body: undefined },
    ]);
  });

  test('uses the saved session, not a token of this run', async () => {
    secureStore.seed({ vuru_token: api.backend().state.demo.token });
    prefs.seed({ vuru_email: DEMO_EMAIL });
    expect(await ApiService.vuruGetPerfil()).toMatchObject({ nome: 'Maria Aparecida' });
  });

  test.each([
    ['an unknown token (401)', async () => ApiService.vuruSalvarSessao('token-desconhecido', DEMO_EMAIL, '')],
    ['a blocked account (403)', async () => {
      await signInDemo(api.backend());
      api.backend().state.accounts.get(DEMO_EMAIL)!.bloqueada = true;
    }],
  ])('gives nothing for %s', async (_case, prepare) => {
    await prepare();
    expect(await ApiService.vuruGetPerfil()).toBeNull();
    expect(api.sent()).toHaveLength(1);
  });

  test.each([
    ['a server error', 'status500'],
    ['a body that is not JSON', 'malformed'],
    ['a body of the wrong shape', 'wrongType'],
  ] as const)('raises "server_unavailable" for %s', async (_case, fault) => {
    await signInDemo(api.backend());
    api.backend().faults.set('GET /vuru/perfil', fault);
    const error = await failureOf(ApiService.vuruGetPerfil());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('Exception: server_unavailable');
  });

  test('lets a dropped connection pass', async () => {
    await signInDemo(api.backend());
    api.backend().faults.set('GET /vuru/perfil', 'drop');
    expect(await failureOf(ApiService.vuruGetPerfil())).toMatchObject({ name: 'HttpError', kind: 'network' });
  });

  test('times out after 10 s', async () => {
    await signInDemo(api.backend());
    api.backend().faults.set('GET /vuru/perfil', 'slow');
    const { before, at } = await aroundLimit(10_000, () => ApiService.vuruGetPerfil());
    expect(before).toEqual({ status: 'pending' });
    expect(at).toMatchObject({ status: 'rejected', reason: { name: 'HttpError', kind: 'timeout' } });
  });
});
