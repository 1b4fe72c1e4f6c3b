import { AlarmDismissScreen } from './alarm_dismiss_screen';
import { AlarmScreen } from './alarm_screen';
import { EmailLoginScreen } from './email_login_screen';
import { HomeIdoso } from './idoso/home_idoso';
import { LoginScreen } from './login_screen';
import { PermissoesOnboarding } from './permissoes_onboarding';
import { Splash } from './splash';
import type { RouteTable } from './ui/app_navigator';

/** Every page and dialog route of the app, registered once. */
export const ROTAS: RouteTable = {
  Splash,
  LoginScreen,
  EmailLoginScreen,
  PermissoesOnboarding,
  HomeIdoso,
  AlarmScreen,
  AlarmDismissScreen,
};

export const ROTA_INICIAL = 'Splash';
