import { ApiService } from '../../src/api_service';
import { deviceInfo } from '../fakes/device_info';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { secureStore } from '../fakes/secure_store';

const COPIA = 'vandora_dados_paciente_local';

beforeEach(async () => {
  await ApiService.vuruLimparSessao();
  await ApiService.limparCodigo();
  secureStore.clearCalls();
  prefs.clearCalls();
});

describe('the lite session', () => {
  test('keeps the token in secure_store only, the e-mail and name in prefs, and the token in memory', async () => {
    await ApiService.vuruSalvarSessao('tok-1', 'ana@exemplo.com', 'Ana');
    expect(secureStore.snapshot()).toEqual({ vuru_token: 'tok-1' });
    expect(prefs.snapshot()).toMatchObject({ vuru_email: 'ana@exemplo.com', vuru_nome: 'Ana' });
    expect(Object.values(prefs.snapshot())).not.toContain('tok-1');
    expect(ApiService._vuruToken).toBe('tok-1');
  });

  test('loads back as a map of texts and sets the token of the run', async () => {
    secureStore.seed({ vuru_token: 'tok-2' });
    prefs.seed({ vuru_email: 'ana@exemplo.com', vuru_nome: 'Ana' });
    expect(await ApiService.vuruCarregarSessao()).toEqual({ token: 'tok-2', email: 'ana@exemplo.com', nome: 'Ana' });
    expect(ApiService._vuruToken).toBe('tok-2');
  });

  test('loads without a stored name as the empty text', async () => {
    secureStore.seed({ vuru_token: 'tok-2' });
    prefs.seed({ vuru_email: 'ana@exemplo.com' });
    expect(await ApiService.vuruCarregarSessao()).toEqual({ token: 'tok-2', email: 'ana@exemplo.com', nome: '' });
  });

  test.each([
    ['the e-mail', { secrets: { vuru_token: 'tok-3' }, texts: {} }],
    ['the token', { secrets: {}, texts: { vuru_email: 'ana@exemplo.com', vuru_nome: 'Ana' } }],
  ])('is none without %s, and the token of the run stays as it was', async (_missing, stored) => {
    await ApiService.vuruSalvarSessao('tok-da-execucao', 'y@exemplo.com', '');
    secureStore.reset();
    prefs.reset();
    secureStore.seed(stored.secrets);
    prefs.seed(stored.texts);
    expect(await ApiService.vuruCarregarSessao()).toBeNull();
    expect(ApiService._vuruToken).toBe('tok-da-execucao');
  });

  test('moves a token left in prefs by an earlier version into secure_store', async () => {
    prefs.seed({ vuru_token: 'tok-antigo', vuru_email: 'ana@exemplo.com' });
    expect(await ApiService.vuruCarregarSessao()).toMatchObject({ token: 'tok-antigo' });
    expect(secureStore.snapshot()).toEqual({ vuru_token: 'tok-antigo' });
    expect(prefs.snapshot()).not.toHaveProperty('vuru_token');
  });

  test('lets a failing secure store pass to the caller', async () => {
    secureStore.once('get', answer.fail('keystore bloqueado'));
    await expect(ApiService.vuruCarregarSessao()).rejects.toThrow('keystore bloqueado');
  });

  test('sign-out empties the token and removes every key of the session, earlier leftovers included', async () => {
    await ApiService.vuruSalvarSessao('tok-4', 'ana@exemplo.com', 'Ana');
    await ApiService.vuruSalvarRole();
    prefs.seed({
      vuru_token: 'tok-antigo',
      vuru_cuidador_nome: 'C',
      pending_assistido_token: 'p',
      pending_nome_assistido: 'n',
      pending_tel_assistido: 't',
      vandora_nome_usuario: 'fica',
    });
    prefs.clearCalls();
    await ApiService.vuruLimparSessao();
    expect(ApiService._vuruToken).toBe('');
    expect(secureStore.snapshot()).toEqual({});
    expect(prefs.callsOf('remove').map(([key]) => key)).toEqual([
      'vuru_token',
      'vuru_email',
      'vuru_nome',
      'vuru_role',
      'vuru_cuidador_nome',
      'pending_assistido_token',
      'pending_nome_assistido',
      'pending_tel_assistido',
    ]);
    expect(prefs.snapshot()).toEqual({ vandora_nome_usuario: 'fica', vandora_dados_paciente_local_conta: 'ana@exemplo.com' });
  });

  test('the role is always stored as "assistido" and read back as stored', async () => {
    expect(await ApiService.vuruCarregarRole()).toBeNull();
    await ApiService.vuruSalvarRole();
    expect(await ApiService.vuruCarregarRole()).toBe('assistido');
    prefs.seed({ vuru_role: 'cuidador' });
    expect(await ApiService.vuruCarregarRole()).toBe('cuidador');
  });
});

describe('the local copy across lite accounts', () => {
  const copiaDeAna = '{"medicacoes":"[{\\"nome\\":\\"Losartana\\",\\"horarios\\":[\\"08:00\\"]}]"}';

  async function anaComCopia(): Promise<void> {
    await ApiService.vuruSalvarSessao('tok-ana', 'ana@exemplo.com', 'Ana');
    prefs.seed({ [COPIA]: copiaDeAna });
    await ApiService.vuruLimparSessao();
  }

  test('another account signing in starts from an empty copy', async () => {
    await anaComCopia();
    await ApiService.vuruSalvarSessao('tok-bia', 'bia@exemplo.com', 'Bia');
    expect(prefs.snapshot()).not.toHaveProperty(COPIA);
    expect(ApiService._vuruCarregarLocal()).toEqual({ medicacoes: '[]', terapias: '[]', dados: '{}' });
  });

  test.each([
    ['the same e-mail', 'ana@exemplo.com'],
    ['the same e-mail in other letters and spaces', ' Ana@Exemplo.COM '],
  ])('the same account signing in again keeps it (%s)', async (_case, email) => {
    await anaComCopia();
    await ApiService.vuruSalvarSessao('tok-ana-2', email, 'Ana');
    expect(prefs.snapshot()[COPIA]).toBe(copiaDeAna);
  });

  test('a copy no account has claimed goes to the first that signs in, and is then bound to it', async () => {
    prefs.seed({ [COPIA]: copiaDeAna });
    await ApiService.vuruSalvarSessao('tok-ana', 'ana@exemplo.com', 'Ana');
    expect(prefs.snapshot()[COPIA]).toBe(copiaDeAna);
    await ApiService.vuruLimparSessao();
    await ApiService.vuruSalvarSessao('tok-bia', 'bia@exemplo.com', 'Bia');
    expect(prefs.snapshot()).not.toHaveProperty(COPIA);
  });

  test('when the copy cannot be cleared the other account is not signed in', async () => {
    await anaComCopia();
    prefs.failNextWrites(1);
    await expect(ApiService.vuruSalvarSessao('tok-bia', 'bia@exemplo.com', 'Bia')).rejects.toThrow();
    expect(secureStore.snapshot()).toEqual({});
    expect(ApiService._vuruToken).toBe('');
  });
});

describe('the full-mode code', () => {
  test('limparCodigo removes the code from both stores and the stored session, and empties it', async () => {
    secureStore.seed({ x_codigo: 'c1' });
    prefs.seed({ x_codigo: 'c-antigo', auth_info: '{}', outra: 'fica' });
    await ApiService.limparCodigo();
    expect(ApiService._codigo).toBe('');
    expect(secureStore.snapshot()).toEqual({});
    expect(prefs.snapshot()).toEqual({ outra: 'fica' });
  });
});

describe('_getDeviceId', () => {
  test.each([
    ['the build identifier', () => {}, 'TESTE.240101.001'],
    ['"device_unknown" without one', () => {
      deviceInfo.build = null;
    }, 'device_unknown'],
    ['"device_unknown" for an empty one', () => {
      deviceInfo.build = '';
    }, 'device_unknown'],
    ['"device_unknown" when it cannot be read', () => {
      deviceInfo.once('buildId', answer.fail());
    }, 'device_unknown'],
  ])('is %s', (_case, prepare, expected) => {
    prepare();
    expect(ApiService._getDeviceId()).toBe(expected);
  });
});
