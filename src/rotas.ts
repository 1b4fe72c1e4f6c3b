import { AcessibilidadeScreen } from './acessibilidade_screen';
import { AlarmDismissScreen } from './alarm_dismiss_screen';
import { AlarmScreen } from './alarm_screen';
import { ConfiguracoesPermissoesScreen } from './configuracoes_permissoes_screen';
import { AgendaScreen } from './familia/agenda_screen';
import { ROTA_AGENDA } from './idoso/home_agenda';
import { EmailLoginScreen } from './login/email_login_screen';
import { ConfigMenuScreen, ROTA_CONFIG_MENU } from './idoso/config_menu_screen';
import { ConfiguracoesScreen } from './idoso/configuracoes_screen';
import { HomeIdoso } from './idoso/home_idoso';
import { LoginScreen } from './login_screen';
import { PanicoAlarmPage, ROTA_PANICO } from './panico_page';
import { PermissoesOnboarding } from './permissoes_onboarding';
import { ROTA_SETUP_INICIAL, SetupInicialDialog } from './setup_inicial';
import { Splash } from './splash';
import type { RouteTable } from './ui/app_navigator';
import { OtaDialog, ROTA_OTA_DIALOG } from './widgets/ota_dialog';

/** Every page and dialog route of the app, registered once. */
export const ROTAS: RouteTable = {
  Splash,
  LoginScreen,
  EmailLoginScreen,
  PermissoesOnboarding,
  HomeIdoso,
  AlarmScreen,
  AlarmDismissScreen,
  [ROTA_PANICO]: PanicoAlarmPage,
  ConfiguracoesScreen,
  [ROTA_CONFIG_MENU]: ConfigMenuScreen,
  ConfiguracoesPermissoesScreen,
  AcessibilidadeScreen,
  [ROTA_AGENDA]: AgendaScreen,
  [ROTA_OTA_DIALOG]: { component: OtaDialog, kind: 'dialog' },
  [ROTA_SETUP_INICIAL]: { component: SetupInicialDialog, kind: 'dialog' },
};

export const ROTA_INICIAL = 'Splash';
