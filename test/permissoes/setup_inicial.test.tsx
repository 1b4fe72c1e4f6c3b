import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mostrarSetupInicialSeNecessario, ROTA_SETUP_INICIAL, SetupInicialDialog } from '../../src/setup_inicial';
import { deviceInfo } from '../fakes/device_info';
import { notifications } from '../fakes/notifications';
import { permissions } from '../fakes/permissions';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { pressBack } from '../ui/hardware_back';
import { openDialogOverHome, renderNavigator, settle, stackNames } from '../ui/ui_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../ui/hardware_back'));

const NOTIFICACOES = 'Notificações';
const LOCALIZACAO = 'Localização';
const BATERIA = 'Ignorar otimização de bateria';
const ALARMES = 'Alarmes de medicação';
const LINHAS = [NOTIFICACOES, LOCALIZACAO, BATERIA, ALARMES];

const ROTAS = {
  Home: () => <Text>Início</Text>,
  [ROTA_SETUP_INICIAL]: { component: SetupInicialDialog, kind: 'dialog' as const },
};

const naTela = { aindaAberta: () => true };

/** A phone at this Android level with nothing granted yet. */
function aparelhoSemPermissoes(sdk: number | null): void {
  deviceInfo.sdkInt = sdk;
  permissions.notification = 'denied';
  permissions.location = 'denied';
  permissions.batteryExemption = 'denied';
  notifications.allowExact(false);
}

const mostrar = () => openDialogOverHome(ROTAS, () => mostrarSetupInicialSeNecessario(naTela));

const dialogo = () => within(screen.getByTestId('setup-inicial'));
const linha = (titulo: string) => dialogo().getByRole('button', { name: titulo });

function linhasMostradas(): string[] {
  return LINHAS.filter((titulo) => dialogo().queryByRole('button', { name: titulo }) !== null);
}

async function tocar(titulo: string): Promise<void> {
  fireEvent.press(linha(titulo));
  await settle();
}

describe('the rows by Android level', () => {
  test.each([
    ['off Android', null, [LOCALIZACAO, BATERIA]],
    ['30', 30, [LOCALIZACAO, BATERIA]],
    ['31', 31, [LOCALIZACAO, BATERIA, ALARMES]],
    ['32', 32, [LOCALIZACAO, BATERIA, ALARMES]],
    ['33', 33, [NOTIFICACOES, LOCALIZACAO, BATERIA, ALARMES]],
    ['34', 34, LINHAS],
  ])('%s shows %j', async (_nivel, sdk, esperadas) => {
    aparelhoSemPermissoes(sdk);
    await mostrar();
    expect(dialogo().getByText('Configuração inicial')).toBeOnTheScreen();
    expect(dialogo().getByText('Conceda as permissões abaixo para o app funcionar corretamente.')).toBeOnTheScreen();
    expect(linhasMostradas()).toEqual(esperadas);
  });

  test.each([
    [NOTIFICACOES, 'Receber alertas de pânico'],
    [LOCALIZACAO, 'Enviar posição no alerta de pânico'],
    [BATERIA, 'Funcionar com a tela bloqueada'],
    [ALARMES, 'Tocar alarme no horário mesmo com tela bloqueada'],
  ])('"%s" reads "%s" under its title', async (titulo, linhaCinza) => {
    aparelhoSemPermissoes(34);
    await mostrar();
    expect(within(linha(titulo)).getByText(linhaCinza)).toBeOnTheScreen();
  });

  test('below 33 notifications and below 31 exact alarms count as granted without being asked', async () => {
    aparelhoSemPermissoes(30);
    permissions.location = 'granted';
    permissions.batteryExemption = 'granted';
    await mostrar();
    expect(dialogo().getByText('Continuar')).toBeEnabled();
    expect(permissions.callsOf('notificationStatus')).toEqual([]);
    expect(notifications.callsOf('canScheduleExact')).toEqual([]);
  });
});

describe('granting', () => {
  test('on level 30 granting location and battery enables "Continuar", which closes and stores the flag', async () => {
    aparelhoSemPermissoes(30);
    const { fechado } = await mostrar();
    expect(dialogo().getByText('Conceda todas as permissões')).toBeDisabled();
    expect(linha(LOCALIZACAO)).toBeEnabled();

    await tocar(LOCALIZACAO);
    expect(permissions.callsOf('requestLocation')).toHaveLength(1);
    expect(linha(LOCALIZACAO)).toBeDisabled();
    expect(dialogo().getByText('Conceda todas as permissões')).toBeDisabled();

    await tocar(BATERIA);
    expect(permissions.callsOf('requestBatteryExemption')).toHaveLength(1);
    fireEvent.press(dialogo().getByText('Continuar'));
    await settle();

    await expect(fechado).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['Home']);
    expect(prefs.getBool('setup_inicial_v1')).toBe(true);
  });

  test('on level 33 "Continuar" also waits for exact alarms, asked through the alarm settings', async () => {
    aparelhoSemPermissoes(33);
    permissions.notification = 'granted';
    permissions.location = 'granted';
    permissions.batteryExemption = 'granted';
    await mostrar();
    expect(dialogo().getByText('Conceda todas as permissões')).toBeDisabled();

    notifications.allowExact(true);
    await tocar(ALARMES);
    expect(notifications.callsOf('requestExactAlarmPermission')).toHaveLength(1);
    expect(dialogo().getByText('Continuar')).toBeEnabled();
  });

  test('the notification row asks for the notification permission', async () => {
    aparelhoSemPermissoes(34);
    await mostrar();
    await tocar(NOTIFICACOES);
    expect(permissions.callsOf('requestNotification')).toHaveLength(1);
    expect(linha(NOTIFICACOES)).toBeDisabled();
  });

  test('a granted row asks nothing when tapped', async () => {
    aparelhoSemPermissoes(34);
    permissions.location = 'granted';
    await mostrar();
    fireEvent.press(linha(LOCALIZACAO));
    await settle();
    expect(permissions.callsOf('requestLocation')).toEqual([]);
  });

  test.each([
    ['refused', answer.value(false)],
    ['failing', answer.fail('sem atividade')],
  ])('a %s request leaves its row missing and can be tapped again', async (_caso, recusa) => {
    aparelhoSemPermissoes(30);
    permissions.once('requestLocation', recusa);
    await mostrar();
    await tocar(LOCALIZACAO);
    expect(linha(LOCALIZACAO)).toBeEnabled();
    expect(dialogo().getByText('Conceda todas as permissões')).toBeDisabled();

    await tocar(LOCALIZACAO);
    expect(linha(LOCALIZACAO)).toBeDisabled();
  });

  test.each([
    ['in the browser, where only the site settings undo it', true, 'Bloqueada pelo navegador'],
    ['on a phone', false, 'Enviar posição no alerta de pânico'],
  ])('location refused for good %s: the row reads "%s…"', async (_onde, soNoSite, inicio) => {
    aparelhoSemPermissoes(0);
    permissions.location = 'permanentlyDenied';
    permissions.refusalsUndoneInSiteSettings = soNoSite;
    await mostrar();
    expect(within(linha(LOCALIZACAO)).getByText(new RegExp(`^${inicio}`))).toBeOnTheScreen();
  });

  test('a status that cannot be read counts as missing', async () => {
    aparelhoSemPermissoes(30);
    permissions.location = 'granted';
    permissions.batteryExemption = 'granted';
    permissions.once('batteryExemptionStatus', answer.fail('host ausente'));
    await mostrar();
    expect(linha(BATERIA)).toBeEnabled();
    expect(linha(LOCALIZACAO)).toBeDisabled();
  });

  test('only a spinner shows while the first reading runs', async () => {
    aparelhoSemPermissoes(34);
    permissions.once('locationStatus', answer.never());
    await mostrar();
    expect(dialogo().getByLabelText('Carregando')).toBeOnTheScreen();
    expect(dialogo().queryByText('Configuração inicial')).toBeNull();
    expect(dialogo().queryByText('Conceda todas as permissões')).toBeNull();
  });
});

describe('shown once per installation', () => {
  test('back before granting anything closes it and still stores the flag; the next call shows nothing', async () => {
    aparelhoSemPermissoes(34);
    const { fechado } = await mostrar();
    act(() => {
      pressBack();
    });
    await expect(fechado).resolves.toBeUndefined();
    expect(prefs.getBool('setup_inicial_v1')).toBe(true);

    await act(() => mostrarSetupInicialSeNecessario(naTela));
    expect(stackNames()).toEqual(['Home']);
  });

  test('a call while the flag is set shows nothing and completes at once', async () => {
    prefs.setBool('setup_inicial_v1', true);
    renderNavigator(ROTAS, 'Home', false);
    await act(() => mostrarSetupInicialSeNecessario(naTela));
    expect(stackNames()).toEqual(['Home']);
  });

  test('a screen that has gone shows nothing and stores nothing', async () => {
    renderNavigator(ROTAS, 'Home', false);
    await act(() => mostrarSetupInicialSeNecessario({ aindaAberta: () => false }));
    expect(stackNames()).toEqual(['Home']);
    expect(prefs.contains('setup_inicial_v1')).toBe(false);
  });

  test('a second call while it is shown opens no other dialog and ends with the first', async () => {
    aparelhoSemPermissoes(34);
    const { fechado } = await mostrar();
    let segunda: Promise<void> = Promise.resolve();
    act(() => {
      segunda = mostrarSetupInicialSeNecessario(naTela);
    });
    await settle();
    expect(stackNames()).toEqual(['Home', ROTA_SETUP_INICIAL]);

    act(() => {
      pressBack();
    });
    await expect(Promise.all([fechado, segunda])).resolves.toEqual([undefined, undefined]);
  });
});
