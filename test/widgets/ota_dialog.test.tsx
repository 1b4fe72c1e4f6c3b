import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OtaResultado, OtaService } from '../../src/ota_service';
import { resetTo } from '../../src/ui/navigation';
import { mostrarOtaDialog, OtaDialog, ROTA_OTA_DIALOG } from '../../src/widgets/ota_dialog';
import { files } from '../fakes/files';
import { http, respond } from '../fakes/http';
import { launcher } from '../fakes/launcher';
import { nativeHost } from '../fakes/native_host';
import { permissions } from '../fakes/permissions';
import { answer } from '../fakes/recorder';
import { pressBack } from '../ui/hardware_back';
import { openDialogOverHome, settle, stackNames } from '../ui/ui_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../ui/hardware_back'));

// A release's backend is on https (app.config.ts insists), and https is what the phone lets the app
// hand to a browser: the development default, plain http, could not be opened there.
jest.mock('../../src/config', () => {
  const { config } = jest.requireActual<typeof import('../../src/config')>('../../src/config');
  return { config: { ...config, baseUrl: 'https://vuru.example/manual' } };
});

const NO_NAVEGADOR = 'https://vuru.example/manual/vuru_download?t=dev-download-code';

const ROTAS = { Home: () => <Text>Início</Text>, [ROTA_OTA_DIALOG]: { component: OtaDialog, kind: 'dialog' as const } };

/** The dialog opened for `versao`; `fechado` settles when it closes. */
const abrir = (versao = '1.8.0') => openDialogOverHome(ROTAS, () => mostrarOtaDialog(versao));

const dialogo = () => within(screen.getByTestId('ota-dialog'));

async function tocar(botao: string): Promise<void> {
  fireEvent.press(dialogo().getByText(botao));
  await settle();
}

/** One attempt at a time under the test's hand: its progress reports and its answer. */
function tentativaControlada() {
  const tentativas: { progresso: (fracao: number) => void; responder: (resultado: OtaResultado) => void }[] = [];
  jest.spyOn(OtaService, 'baixarEInstalar').mockImplementation(
    (progresso) =>
      new Promise((resolve) => {
        tentativas.push({ progresso, responder: resolve });
      }),
  );
  return {
    get vezes() {
      return tentativas.length;
    },
    progredir: (fracao: number) => act(() => tentativas[tentativas.length - 1].progresso(fracao)),
    responder: async (resultado: OtaResultado) => {
      await act(async () => tentativas[tentativas.length - 1].responder(resultado));
      await settle();
    },
  };
}

function barra() {
  return dialogo().getByTestId('ota-progresso');
}

const BOTOES = [
  'Depois',
  'Atualizar',
  'Ativar permissão de instalação',
  'Já ativei — instalar agora',
  'Fechar',
  'Tentar novamente',
  'Baixar pelo navegador',
];

function botoesMostrados(): string[] {
  return BOTOES.filter((botao) => dialogo().queryByText(botao) !== null);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the offer', () => {
  test('shows the version offered beside the app own, with "Depois" and "Atualizar"', async () => {
    await abrir('1.8.0');
    expect(dialogo().getByText('Nova versão disponível')).toBeOnTheScreen();
    expect(dialogo().getByText('Versão 1.8.0  (atual: 1.7.54)')).toBeOnTheScreen();
    expect(dialogo().getByText('1.8.0')).toHaveStyle({ fontWeight: '700', color: '#EF6C00' });
    expect(botoesMostrados()).toEqual(['Depois', 'Atualizar']);
  });

  test('"Depois" closes it and the opener goes on', async () => {
    const { fechado } = await abrir();
    await tocar('Depois');
    await expect(fechado).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['Home']);
  });

  test('a second opening while one is shown adds no other dialog', async () => {
    await abrir('1.8.0');
    let segundo: Promise<void> = Promise.resolve();
    act(() => {
      segundo = mostrarOtaDialog('1.8.1');
    });
    await expect(segundo).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['Home', ROTA_OTA_DIALOG]);
  });
});

describe('while downloading', () => {
  test('no button; the bar runs without a value until the length is known, then fills with the percentage', async () => {
    const tentativa = tentativaControlada();
    await abrir();
    await tocar('Atualizar');

    expect(botoesMostrados()).toEqual([]);
    expect(dialogo().getByText('Nova versão disponível')).toBeOnTheScreen();
    expect(dialogo().getByText('Iniciando download...')).toBeOnTheScreen();
    expect(barra()).toHaveAccessibilityValue({});

    tentativa.progredir(0.5);
    expect(dialogo().getByText('Baixando... 50%')).toBeOnTheScreen();
    expect(barra()).toHaveAccessibilityValue({ now: 50 });
    tentativa.progredir(0.996);
    expect(dialogo().getByText('Baixando... 100%')).toBeOnTheScreen();
  });

  test('without a length announced the line stays "Iniciando download..." until the attempt ends', async () => {
    const tentativa = tentativaControlada();
    await abrir();
    await tocar('Atualizar');
    expect(dialogo().getByText('Iniciando download...')).toBeOnTheScreen();
    await tentativa.responder(OtaResultado.erroInstalar);
    expect(dialogo().queryByText('Iniciando download...')).toBeNull();
    expect(screen.queryByTestId('ota-progresso')).toBeNull();
  });

  test('back is taken and does nothing; before and after an attempt it closes the dialog', async () => {
    const tentativa = tentativaControlada();
    await abrir();
    await tocar('Atualizar');
    act(() => {
      pressBack();
    });
    expect(stackNames()).toEqual(['Home', ROTA_OTA_DIALOG]);

    await tentativa.responder(OtaResultado.erroBaixar);
    act(() => {
      pressBack();
    });
    expect(stackNames()).toEqual(['Home']);
  });

  test('back closes the offer before any attempt', async () => {
    const { fechado } = await abrir();
    act(() => {
      pressBack();
    });
    await expect(fechado).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['Home']);
  });

  test('progress and the answer that come after the dialog went change nothing', async () => {
    const tentativa = tentativaControlada();
    const erros = jest.spyOn(console, 'error');
    const { fechado } = await abrir();
    await tocar('Atualizar');
    act(() => resetTo('Home'));
    await expect(fechado).resolves.toBeUndefined();

    tentativa.progredir(0.5);
    await tentativa.responder(OtaResultado.ok);
    expect(screen.queryByTestId('ota-dialog')).toBeNull();
    expect(erros).not.toHaveBeenCalled();
  });
});

describe('each outcome', () => {
  test.each([
    [
      OtaResultado.ok,
      'Pronto!',
      'Siga as instruções do instalador.',
      ['Fechar'],
    ],
    [
      OtaResultado.semPermissao,
      'Permissão necessária',
      'Toque em "Ativar permissão" abaixo, ative a opção na tela que abrir, depois volte aqui e toque em "Já ativei".',
      ['Ativar permissão de instalação', 'Já ativei — instalar agora'],
    ],
    [
      OtaResultado.erroBaixar,
      'Erro na atualização',
      'Não foi possível instalar. Tente novamente ou instale manualmente.',
      ['Fechar', 'Tentar novamente', 'Baixar pelo navegador'],
    ],
    [
      OtaResultado.erroInstalar,
      'Erro na atualização',
      'Não foi possível instalar. Tente novamente ou instale manualmente.',
      ['Fechar', 'Tentar novamente', 'Baixar pelo navegador'],
    ],
  ])('%s shows "%s"', async (resultado, titulo, texto, botoes) => {
    const tentativa = tentativaControlada();
    await abrir();
    await tocar('Atualizar');
    await tentativa.responder(resultado);

    expect(dialogo().getByText(titulo)).toBeOnTheScreen();
    expect(dialogo().getByText(texto)).toBeOnTheScreen();
    expect(botoesMostrados()).toEqual(botoes);
    expect(dialogo().queryByText('Nova versão disponível')).toBeNull();
  });

  test('"Fechar" closes the dialog', async () => {
    const tentativa = tentativaControlada();
    const { fechado } = await abrir();
    await tocar('Atualizar');
    await tentativa.responder(OtaResultado.ok);
    await tocar('Fechar');
    await expect(fechado).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['Home']);
  });

  test('"Tentar novamente" after an error shows the progress from 0 again', async () => {
    const tentativa = tentativaControlada();
    await abrir();
    await tocar('Atualizar');
    tentativa.progredir(0.6);
    await tentativa.responder(OtaResultado.erroBaixar);

    await tocar('Tentar novamente');
    expect(tentativa.vezes).toBe(2);
    expect(dialogo().getByText('Iniciando download...')).toBeOnTheScreen();
    expect(dialogo().getByText('Nova versão disponível')).toBeOnTheScreen();
    expect(botoesMostrados()).toEqual([]);
  });
});

describe('the install permission', () => {
  test('a refusal asks again at "Já ativei — instalar agora", and a grant given meanwhile installs', async () => {
    permissions.always('installPackagesStatus', answer.value('denied'));
    http.replyInOrder(respond.bytes(200, 'pacote'));
    await abrir();
    await tocar('Atualizar');
    expect(dialogo().getByText('Permissão necessária')).toBeOnTheScreen();
    expect(http.sent()).toEqual([]);

    await tocar('Ativar permissão de instalação');
    expect(permissions.callsOf('requestInstallPackages')).toHaveLength(2);

    await tocar('Já ativei — instalar agora');
    expect(permissions.callsOf('requestInstallPackages')).toHaveLength(3);
    expect(dialogo().getByText('Permissão necessária')).toBeOnTheScreen();

    permissions.always('installPackagesStatus', answer.value('granted'));
    await tocar('Já ativei — instalar agora');
    expect(dialogo().getByText('Pronto!')).toBeOnTheScreen();
    expect(nativeHost.callsOf('installApk')).toEqual([[{ path: `${files.tempDir()}/tessivo_vuru_update.apk` }]]);
  });
});

describe('"Baixar pelo navegador"', () => {
  test('opens the download address with the access code in the browser; the dialog stays', async () => {
    nativeHost.always('installApk', answer.value(false));
    http.replyInOrder(respond.bytes(200, 'pacote'));
    await abrir();
    await tocar('Atualizar');
    await tocar('Baixar pelo navegador');
    expect(launcher.opened).toEqual([NO_NAVEGADOR]);
    expect(dialogo().getByText('Erro na atualização')).toBeOnTheScreen();
  });

  test('does nothing when no app can open the address', async () => {
    http.replyInOrder(respond.network());
    launcher.always('canOpen', answer.value(false));
    await abrir();
    await tocar('Atualizar');
    await tocar('Baixar pelo navegador');
    expect(launcher.callsOf('canOpen')).toEqual([[NO_NAVEGADOR]]);
    expect(launcher.callsOf('open')).toEqual([]);
    expect(botoesMostrados()).toEqual(['Fechar', 'Tentar novamente', 'Baixar pelo navegador']);
  });
});
