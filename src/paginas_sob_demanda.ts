// The pages off the start road, which `ROTAS` loads the first time one of them opens. They load
// together: pages loaded apart would share code, which the browser build then loads at start.
export { AcessibilidadeScreen } from './acessibilidade_screen';
export { FarmaciasScreen } from './comunidade/farmacias_screen';
export { MarketCriarScreen } from './comunidade/market_criar_screen';
export { MarketDetalheScreen } from './comunidade/market_detalhe_screen';
export { MarketScreen } from './comunidade/market_screen';
export { ShoppingCheckoutScreen } from './comunidade/shopping_checkout_screen';
export { ShoppingDetalheScreen } from './comunidade/shopping_detalhe_screen';
export { ShoppingScreen } from './comunidade/shopping_screen';
export { ConfiguracoesPermissoesScreen } from './configuracoes_permissoes_screen';
export { AgendaScreen } from './familia/agenda_screen';
export { ConsultaScreen } from './familia/consulta_screen';
export { MedicacoesScreen } from './familia/medicacoes';
export { MinhasConsultasScreen } from './familia/minhas_consultas_screen';
export { NotifConfigScreen } from './familia/notif_config';
export { TerapiasScreen } from './familia/terapias';
export { ConfigMenuScreen } from './idoso/config_menu_screen';
export { ConfiguracoesScreen } from './idoso/configuracoes_screen';
export { DadosPacienteScreen } from './idoso/dados_paciente_screen';
export { HidratacaoScreen } from './idoso/hidratacao_screen';
export { ManualAjudaScreen } from './idoso/manual_ajuda_screen';
export { SaudeParaTodosScreen } from './idoso/saude_para_todos_screen';
