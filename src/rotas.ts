import { AcessibilidadeScreen } from './acessibilidade_screen';
import { AlarmDismissScreen } from './alarm_dismiss_screen';
import { AlarmScreen } from './alarm_screen';
import { ROTA_MARKET, ROTA_MARKET_CRIAR, ROTA_MARKET_DETALHE } from './comunidade/market/rotas';
import { MarketCriarScreen } from './comunidade/market_criar_screen';
import { MarketDetalheScreen } from './comunidade/market_detalhe_screen';
import { MarketScreen } from './comunidade/market_screen';
import { FarmaciasScreen } from './comunidade/farmacias_screen';
import { ShoppingCheckoutScreen } from './comunidade/shopping_checkout_screen';
import { ShoppingDetalheScreen } from './comunidade/shopping_detalhe_screen';
import { ShoppingScreen } from './comunidade/shopping_screen';
import { ConfiguracoesPermissoesScreen } from './configuracoes_permissoes_screen';
import { AgendaScreen } from './familia/agenda_screen';
import { ROTA_AGENDA } from './idoso/home_agenda';
import { ConsultaScreen } from './familia/consulta_screen';
import { MinhasConsultasScreen } from './familia/minhas_consultas_screen';
import { ROTA_MINHAS_CONSULTAS } from './familia/minhas_consultas/rota';
import { EmailLoginScreen } from './login/email_login_screen';
import { MedicacoesScreen, ROTA_MEDICACOES } from './familia/medicacoes';
import { ConfigMenuScreen, ROTA_CONFIG_MENU } from './idoso/config_menu_screen';
import { ConfiguracoesScreen } from './idoso/configuracoes_screen';
import { NotifConfigScreen, ROTA_NOTIF_CONFIG } from './familia/notif_config';
import { ROTA_TERAPIAS, TerapiasScreen } from './familia/terapias';
import { DadosPacienteScreen } from './idoso/dados_paciente_screen';
import { HidratacaoScreen } from './idoso/hidratacao_screen';
import { HomeIdoso } from './idoso/home_idoso';
import { ManualAjudaScreen } from './idoso/manual_ajuda_screen';
import { SaudeParaTodosScreen } from './idoso/saude_para_todos_screen';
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
  DadosPacienteScreen,
  HidratacaoScreen,
  ManualAjudaScreen,
  SaudeParaTodosScreen,
  ConfiguracoesPermissoesScreen,
  AcessibilidadeScreen,
  [ROTA_AGENDA]: AgendaScreen,
  [ROTA_MEDICACOES]: MedicacoesScreen,
  [ROTA_TERAPIAS]: TerapiasScreen,
  [ROTA_NOTIF_CONFIG]: NotifConfigScreen,
  [ROTA_OTA_DIALOG]: { component: OtaDialog, kind: 'dialog' },
  [ROTA_SETUP_INICIAL]: { component: SetupInicialDialog, kind: 'dialog' },
  [ROTA_MARKET]: MarketScreen,
  [ROTA_MARKET_CRIAR]: MarketCriarScreen,
  [ROTA_MARKET_DETALHE]: MarketDetalheScreen,
  ConsultaScreen,
  [ROTA_MINHAS_CONSULTAS]: MinhasConsultasScreen,
  FarmaciasScreen,
  ShoppingScreen,
  ShoppingDetalheScreen,
  ShoppingCheckoutScreen,
};

export const ROTA_INICIAL = 'Splash';
