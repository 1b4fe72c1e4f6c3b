import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService } from '../../src/api_service';
import { ApiException } from '../../src/api/failures';
import { HttpError } from '../../src/platform/http.types';
import { EmailLoginScreen } from '../../src/login/email_login_screen';
import { LoginScreen } from '../../src/login_screen';
import { useOwnRoute } from '../../src/ui/navigation';
import { googleSignIn } from '../fakes/google_sign_in';
import { answer } from '../fakes/recorder';
import { renderNavigator, stackNames } from '../ui/ui_harness';

function Home() {
  const { params } = useOwnRoute<{ info: { nome: string; role: string } }>();
  return <Text>{`home de ${params.info.nome} (${params.info.role})`}</Text>;
}

const SEM_CONEXAO = 'Sem conexão com o servidor. Verifique a internet e tente novamente.';
const SEM_RESPOSTA = 'O servidor demorou demais para responder. Tente novamente.';

const ROTAS = { LoginScreen, EmailLoginScreen, HomeIdoso: Home };

interface Backend {
  sessao?: { token: string; email: string; nome: string } | null;
  role?: string | null;
  perfil?: Record<string, unknown> | null | Error;
  entrada?: { token: string; email: string; nome: string | null };
}

function backend({ sessao = null, role = null, perfil = null, entrada }: Backend = {}) {
  const resposta = entrada ?? { token: 'tok', email: 'ana@x.com', nome: null };
  jest.spyOn(ApiService, 'vuruCarregarSessao').mockResolvedValue(sessao);
  jest.spyOn(ApiService, 'vuruCarregarRole').mockResolvedValue(role);
  jest.spyOn(ApiService, 'vuruGetPerfil').mockImplementation(async () => {
    if (perfil instanceof Error) throw perfil;
    return perfil as never;
  });
  return {
    solicitar: jest.spyOn(ApiService, 'vuruAuthSolicitar').mockResolvedValue(undefined),
    verificar: jest.spyOn(ApiService, 'vuruAuthVerificar').mockResolvedValue(resposta),
    google: jest.spyOn(ApiService, 'vuruAuthGoogle').mockResolvedValue(resposta),
    salvar: jest.spyOn(ApiService, 'vuruSalvarSessao').mockResolvedValue(undefined),
    salvarRole: jest.spyOn(ApiService, 'vuruSalvarRole').mockResolvedValue(undefined),
  };
}

afterEach(() => {
  jest.restoreAllMocks();
});

async function abrirEmail() {
  renderNavigator(ROTAS, 'LoginScreen');
  fireEvent.press(await screen.findByText('Entrar com e-mail'));
  await screen.findByText('Vamos enviar um código de acesso para o seu e-mail.');
}

async function pedirCodigo(email: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await act(async () => fireEvent.press(screen.getByText('Enviar código')));
}

describe('saved session', () => {
  test.each([
    ['an assisted person', 'tok', 'assistido', ['HomeIdoso']],
    ['a patient', 'tok', 'paciente', ['HomeIdoso']],
    ['a caregiver', 'tok', 'cuidador', ['LoginScreen']],
    ['the device-only token', 'local', 'assistido', ['LoginScreen']],
  ])('%s skips the card or not', async (_, token, role, pilha) => {
    backend({ sessao: { token, email: 'ana@x.com', nome: 'Ana' }, role });
    renderNavigator(ROTAS, 'LoginScreen');
    await waitFor(() => expect(stackNames()).toEqual(pilha));
  });
});

describe('e-mail code', () => {
  test('the address is sent trimmed and in lower case, and shown trimmed with its capitals', async () => {
    const api = backend();
    await abrirEmail();
    await pedirCodigo('  Ana@X.COM ');
    expect(api.solicitar).toHaveBeenCalledWith('ana@x.com');
    expect(screen.getByText(/Ana@X\.COM/).props.children).toBe(
      'Um código de acesso foi enviado para\nAna@X.COM\n\nA entrega pode levar de 1 a 3 minutos.\nVerifique também a pasta de spam.',
    );
  });

  test('an address without an at sign is refused and nothing is sent', async () => {
    const api = backend();
    await abrirEmail();
    await pedirCodigo('ana.x.com');
    expect(screen.getByText('Digite um e-mail válido')).toBeTruthy();
    expect(api.solicitar).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', new ApiException('Erro ao enviar e-mail'), 'Erro ao enviar e-mail'],
    ['a lost connection', new HttpError('falha de conexão: Failed to fetch', 'network'), SEM_CONEXAO],
    ['a time-out', new HttpError('tempo esgotado após 15000 ms', 'timeout'), SEM_RESPOSTA],
    ['a reply that is not JSON', new SyntaxError('JSON inválido na posição 0: a value was expected'), 'Resposta inválida do servidor'],
  ])('%s is shown in Portuguese, without a class name', async (_, falha, mensagem) => {
    const api = backend();
    api.solicitar.mockRejectedValue(falha);
    await abrirEmail();
    await pedirCodigo('ana@x.com');
    expect(screen.getByText(mensagem)).toBeTruthy();
  });

  test.each([
    ['five digits', '12345', false],
    ['five digits with a blank between them', '12 345', true],
    ['six digits with blanks around', ' 123456 ', true],
  ])('a code of %s is sent only when it makes 6 characters', async (_, codigo, enviado) => {
    const api = backend();
    await abrirEmail();
    await pedirCodigo('ana@x.com');
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), codigo);
    await act(async () => fireEvent.press(screen.getByText('Confirmar código')));
    expect(api.verificar).toHaveBeenCalledTimes(enviado ? 1 : 0);
    if (!enviado) expect(screen.getByText('Digite o código de 6 dígitos')).toBeTruthy();
  });

  test.each([
    ['the profile name, trimmed', { nome: '  Ana Lima ' }, 'Verificada', 'Ana Lima'],
    ['the verified name without a profile', null, 'Verificada', 'Verificada'],
    ['the e-mail when both are missing', null, null, 'ana@x.com'],
    ['the e-mail when the profile read fails', new Error('server_unavailable'), '', 'ana@x.com'],
  ])('the home opens with %s, the session and role stored', async (_, perfil, nome, esperado) => {
    const api = backend({ perfil: perfil as Backend['perfil'], entrada: { token: 'tok', email: 'ana@x.com', nome } });
    await abrirEmail();
    await pedirCodigo('ana@x.com');
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '123456');
    await act(async () => fireEvent.press(screen.getByText('Confirmar código')));
    expect(await screen.findByText(`home de ${esperado} (assistido)`)).toBeTruthy();
    expect(stackNames()).toEqual(['HomeIdoso']);
    expect(api.salvar).toHaveBeenCalledWith('tok', 'ana@x.com', nome ?? '');
    expect(api.salvarRole).toHaveBeenCalledTimes(1);
  });

  test('"Usar outro e-mail" goes back to the first step with the code cleared', async () => {
    backend();
    await abrirEmail();
    await pedirCodigo('ana@x.com');
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), '12');
    fireEvent.press(screen.getByText('Usar outro e-mail'));
    expect(screen.getByText('Enviar código')).toBeTruthy();
    expect(screen.queryByLabelText('Código de 6 dígitos')).toBeNull();
  });
});

describe('Google', () => {
  test('a sign-in stores the session and role and opens the home under the answer name', async () => {
    const api = backend({ entrada: { token: 'tok', email: 'ana@x.com', nome: ' Ana Google ' } });
    renderNavigator(ROTAS, 'LoginScreen');
    await act(async () => fireEvent.press(await screen.findByText('Continuar com Google')));
    expect(api.google).toHaveBeenCalledWith('google-id-token-de-teste');
    expect(await screen.findByText('home de Ana Google (assistido)')).toBeTruthy();
    expect(api.salvarRole).toHaveBeenCalled();
  });

  test('closing the chooser is silent and brings the buttons back', async () => {
    const api = backend();
    googleSignIn.account = null;
    renderNavigator(ROTAS, 'LoginScreen');
    await act(async () => fireEvent.press(await screen.findByText('Continuar com Google')));
    expect(screen.getByText('Continuar com Google')).toBeTruthy();
    expect(api.google).not.toHaveBeenCalled();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test.each([
    ['a missing identity token', () => (googleSignIn.account = { idToken: null, email: 'a@x.com', name: null }), 'Erro no login Google: Exception: Token Google não disponível'],
    ['a refusal of the backend', null, 'Erro no login Google: Exception: Conta bloqueada'],
    ['a failing chooser', () => googleSignIn.once('signIn', answer.fail('DEVELOPER_ERROR')), 'Erro no login Google: DEVELOPER_ERROR'],
    [
      'a script that does not load',
      () => googleSignIn.once('signIn', answer.fail('Não foi possível carregar o login do Google')),
      'Erro no login Google: Não foi possível carregar o login do Google',
    ],
    [
      'a lost connection',
      () => googleSignIn.once('signIn', { kind: 'fail', error: new HttpError('falha de conexão: Failed to fetch', 'network') }),
      `Erro no login Google: ${SEM_CONEXAO}`,
    ],
  ])('%s ends in the red snack bar with the failure in words, no class name', async (_, preparar, mensagem) => {
    const api = backend();
    api.google.mockRejectedValue(new ApiException('Conta bloqueada'));
    preparar?.();
    renderNavigator(ROTAS, 'LoginScreen');
    await act(async () => fireEvent.press(await screen.findByText('Continuar com Google')));
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(screen.getByText('Continuar com Google')).toBeTruthy();
  });
});
