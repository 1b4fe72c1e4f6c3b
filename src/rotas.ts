import { AlarmDismissScreen } from './alarm_dismiss_screen';
import { AlarmScreen } from './alarm_screen';
import { ROTA_MARKET, ROTA_MARKET_CRIAR, ROTA_MARKET_DETALHE } from './comunidade/market/rotas';
import { ROTA_MINHAS_CONSULTAS } from './familia/minhas_consultas/rota';
import { EmailLoginScreen } from './login/email_login_screen';
import { ROTA_CONFIG_MENU } from './idoso/config_menu/abrir';
import { ROTA_AGENDA } from './idoso/home_agenda';
import { DESTINOS } from './idoso/home_destinos';
import { HomeIdoso } from './idoso/home_idoso';
import { LoginScreen } from './login_screen';
import { PanicoAlarmPage, ROTA_PANICO } from './panico_page';
import { PermissoesOnboarding } from './permissoes_onboarding';
import { ROTA_SETUP_INICIAL, SetupInicialDialog } from './setup_inicial';
import { Splash } from './splash';
import type { RouteTable } from './ui/app_navigator';
import { telaSobDemanda } from './ui/tela_sob_demanda';
import { OtaDialog, ROTA_OTA_DIALOG } from './widgets/ota_dialog';
import type * as Paginas from './paginas_sob_demanda';

// The start road (splash, sign-in, home) and the alarm pages are in the first file; every other
// page loads the first time one of them opens. Their route names come from small modules, never
// from the page's own: importing the page would bring it back into the first file.
const sobDemanda = (pagina: keyof typeof Paginas) => telaSobDemanda(() => import('./paginas_sob_demanda').then((paginas) => paginas[pagina]));

const PAGINAS_SOB_DEMANDA: RouteTable = {
  [ROTA_CONFIG_MENU]: sobDemanda('ConfigMenuScreen'),
  ConfiguracoesScreen: sobDemanda('ConfiguracoesScreen'),
  DadosPacienteScreen: sobDemanda('DadosPacienteScreen'),
  HidratacaoScreen: sobDemanda('HidratacaoScreen'),
  ManualAjudaScreen: sobDemanda('ManualAjudaScreen'),
  SaudeParaTodosScreen: sobDemanda('SaudeParaTodosScreen'),
  ConfiguracoesPermissoesScreen: sobDemanda('ConfiguracoesPermissoesScreen'),
  AcessibilidadeScreen: sobDemanda('AcessibilidadeScreen'),
  [ROTA_AGENDA]: sobDemanda('AgendaScreen'),
  [DESTINOS.remedios]: sobDemanda('MedicacoesScreen'),
  [DESTINOS.terapias]: sobDemanda('TerapiasScreen'),
  [DESTINOS.notificacoes]: sobDemanda('NotifConfigScreen'),
  [ROTA_MARKET]: sobDemanda('MarketScreen'),
  [ROTA_MARKET_CRIAR]: sobDemanda('MarketCriarScreen'),
  [ROTA_MARKET_DETALHE]: sobDemanda('MarketDetalheScreen'),
  ConsultaScreen: sobDemanda('ConsultaScreen'),
  [ROTA_MINHAS_CONSULTAS]: sobDemanda('MinhasConsultasScreen'),
  FarmaciasScreen: sobDemanda('FarmaciasScreen'),
  ShoppingScreen: sobDemanda('ShoppingScreen'),
  ShoppingDetalheScreen: sobDemanda('ShoppingDetalheScreen'),
  ShoppingCheckoutScreen: sobDemanda('ShoppingCheckoutScreen'),
};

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
  [ROTA_OTA_DIALOG]: { component: OtaDialog, kind: 'dialog' },
  [ROTA_SETUP_INICIAL]: { component: SetupInicialDialog, kind: 'dialog' },
  ...PAGINAS_SOB_DEMANDA,
};

export const ROTA_INICIAL = 'Splash';
