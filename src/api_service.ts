// The app's one client of its own backend. Every screen and service calls it here; the work is
// done by the modules under api/, one job each, over the request frame of api/frame.ts.
import { apiState, fullModeHeaders, vuruAuthHeaders } from './api/api_state';
import {
  agendarConsulta,
  checkConsultaStatus,
  confirmarReagendamento,
  escolherSlotReagendamento,
  getConsultaConfig,
  getDatasDisponiveis,
  getMedicosDisponiveis,
  getMinhasConsultas,
  rejeitarReagendamento,
} from './api/consultas';
import { farmaciasBuscar, farmaciasReportar } from './api/farmacias';
import { atualizarCrianca, getCrianca } from './api/full_record';
import { getDeviceId, login, loginSalvo } from './api/full_sign_in';
import { vuruAuthGoogle, vuruAuthSolicitar, vuruAuthVerificar, vuruGetPerfil } from './api/lite_sign_in';
import { lerCopiaLocal, mesclarNaCopiaLocal } from './api/local_copy';
import { vuruPostLocalizacao, vuruReceberLocalizacaoVuru } from './api/localizacao';
import {
  marketCriar,
  marketDeleteFoto,
  marketDeletar,
  marketDetalhe,
  marketEditar,
  marketFotoUrl,
  marketListar,
  marketRenovar,
  marketToggle,
  marketUploadFoto,
} from './api/market';
import { ehPaginaDeFalha } from './api/market_common';
import { getMarketToken } from './api/market_identity';
import {
  deletarFotoMedicacaoLocal,
  getFotoMedicacaoLocalPath,
  salvarFotoMedicacaoLocal,
} from './api/medication_photos_local';
import { slugMedicacao } from './api/medication_slug';
import { vuruCarregarDadosPaciente, vuruSalvarDadosPaciente } from './api/patient_document';
import {
  deleteFoto,
  fotoMedicacaoUrl,
  fotoUrl,
  uploadFoto,
  uploadFotoMedicacao,
  vuruDeleteFoto,
  vuruFotoUrl,
  vuruUploadFoto,
} from './api/photos';
import { registrarFcmToken, vuruRegistrarFcmAssistido, vuruRegistrarFcmCuidador } from './api/push_tokens';
import {
  limparCodigo,
  vuruCarregarRole,
  vuruCarregarSessao,
  vuruLimparSessao,
  vuruSalvarRole,
  vuruSalvarSessao,
  vuruTokenSalvo,
} from './api/sessions';
import {
  shoppingCalcularFrete,
  shoppingCriarPedidoHospedado,
  shoppingDetalhe,
  shoppingFotoUrl,
  shoppingListar,
  shoppingMeusDados,
  shoppingStatusPedido,
} from './api/shop';
import { carregarNotifWpp, enviarWhatsApp, salvarNotifWpp } from './api/whatsapp_forwarding';
import { config } from './config';
import type { AuthInfo } from './models';

export type { PedidoConsulta } from './api/consultas';
export { AcessoNegadoException, ApiException, PrecisaEscolherRoleException } from './api/failures';
export type { EntradaVuru } from './api/lite_sign_in';
export type { MembroDocumento, MembrosDocumento } from './api/local_copy';
export type { AnuncioEnvio, BuscaMarket } from './api/market';
export type { ItemFrete, PedidoHospedado } from './api/shop';
export type { SessaoVuru } from './api/sessions';
export type { ConfigNotifWpp } from './api/whatsapp_forwarding';
export { TOKEN_LOCAL } from './api/sessions';

/**
 * Static operations only, no instances. Two modes: the lite one (a token from the app's own
 * sign-in, sent as "X-Vuru-Token") and the full one (a stored access code sent as "X-Codigo"),
 * which the app restores and clears but never creates.
 */
export class ApiService {
  /** The full-mode access code in use; empty when none. */
  static get _codigo(): string {
    return apiState.codigo;
  }

  /** This run's lite token; when set, the consultation routes take their lite form. */
  static get _vuruToken(): string {
    return apiState.vuruToken;
  }

  /** The current session. */
  static get authAtual(): AuthInfo | null {
    return apiState.authAtual;
  }

  static set authAtual(info: AuthInfo | null) {
    apiState.authAtual = info;
  }

  /** The root of the lite, marketplace, pharmacy and shop routes: the base address without "/manual". */
  static get _vuruBase(): string {
    return config.rootUrl;
  }

  static get _headers(): Record<string, string> {
    return fullModeHeaders();
  }

  static get _vuruAuthHeaders(): Record<string, string> {
    return vuruAuthHeaders();
  }

  // Sessions
  static readonly vuruSalvarSessao = vuruSalvarSessao;
  static readonly vuruCarregarSessao = vuruCarregarSessao;
  static readonly vuruTokenSalvo = vuruTokenSalvo;
  static readonly vuruSalvarRole = vuruSalvarRole;
  static readonly vuruCarregarRole = vuruCarregarRole;
  static readonly vuruLimparSessao = vuruLimparSessao;
  static readonly limparCodigo = limparCodigo;
  static readonly loginSalvo = loginSalvo;
  static readonly login = login;
  static readonly _getDeviceId = getDeviceId;

  // Lite sign-in and profile
  static readonly vuruAuthSolicitar = vuruAuthSolicitar;
  static readonly vuruAuthVerificar = vuruAuthVerificar;
  static readonly vuruAuthGoogle = vuruAuthGoogle;
  static readonly vuruGetPerfil = vuruGetPerfil;

  // Patient document and its local copy
  static readonly vuruCarregarDadosPaciente = vuruCarregarDadosPaciente;
  static readonly vuruSalvarDadosPaciente = vuruSalvarDadosPaciente;
  static readonly _vuruCarregarLocal = lerCopiaLocal;
  static readonly _vuruSalvarLocal = mesclarNaCopiaLocal;
  static readonly getCrianca = getCrianca;
  static readonly atualizarCrianca = atualizarCrianca;

  // Photos
  static readonly fotoUrl = fotoUrl;
  static readonly vuruFotoUrl = vuruFotoUrl;
  static readonly uploadFoto = uploadFoto;
  static readonly vuruUploadFoto = vuruUploadFoto;
  static readonly deleteFoto = deleteFoto;
  static readonly vuruDeleteFoto = vuruDeleteFoto;
  static readonly uploadFotoMedicacao = uploadFotoMedicacao;
  static readonly fotoMedicacaoUrl = fotoMedicacaoUrl;
  static readonly _slugMedicacao = slugMedicacao;
  static readonly salvarFotoMedicacaoLocal = salvarFotoMedicacaoLocal;
  static readonly getFotoMedicacaoLocalPath = getFotoMedicacaoLocalPath;
  static readonly deletarFotoMedicacaoLocal = deletarFotoMedicacaoLocal;

  // Tele-consultations
  static readonly getConsultaConfig = getConsultaConfig;
  static readonly getDatasDisponiveis = getDatasDisponiveis;
  static readonly getMedicosDisponiveis = getMedicosDisponiveis;
  static readonly agendarConsulta = agendarConsulta;
  static readonly checkConsultaStatus = checkConsultaStatus;
  static readonly getMinhasConsultas = getMinhasConsultas;
  static readonly confirmarReagendamento = confirmarReagendamento;
  static readonly rejeitarReagendamento = rejeitarReagendamento;
  static readonly escolherSlotReagendamento = escolherSlotReagendamento;

  // WhatsApp forwarding
  static readonly enviarWhatsApp = enviarWhatsApp;
  static readonly carregarNotifWpp = carregarNotifWpp;
  static readonly salvarNotifWpp = salvarNotifWpp;

  // Push-token registration and location replies
  static readonly registrarFcmToken = registrarFcmToken;
  static readonly vuruRegistrarFcmAssistido = vuruRegistrarFcmAssistido;
  static readonly vuruRegistrarFcmCuidador = vuruRegistrarFcmCuidador;
  static readonly vuruPostLocalizacao = vuruPostLocalizacao;
  static readonly vuruReceberLocalizacaoVuru = vuruReceberLocalizacaoVuru;

  // Marketplace: reads without credentials, writes with this install's marketplace identity
  static readonly getMarketToken = getMarketToken;
  static readonly marketListar = marketListar;
  static readonly marketDetalhe = marketDetalhe;
  static readonly marketCriar = marketCriar;
  static readonly marketEditar = marketEditar;
  static readonly marketDeletar = marketDeletar;
  static readonly marketRenovar = marketRenovar;
  static readonly marketToggle = marketToggle;
  static readonly marketUploadFoto = marketUploadFoto;
  static readonly marketDeleteFoto = marketDeleteFoto;
  static readonly marketFotoUrl = marketFotoUrl;
  /** Whether a page from marketListar or shoppingListar stands for a failed request. */
  static readonly ehPaginaDeFalha = ehPaginaDeFalha;

  // Pharmacy prices
  static readonly farmaciasBuscar = farmaciasBuscar;
  static readonly farmaciasReportar = farmaciasReportar;

  // Shop
  static readonly shoppingListar = shoppingListar;
  static readonly shoppingDetalhe = shoppingDetalhe;
  static readonly shoppingFotoUrl = shoppingFotoUrl;
  static readonly shoppingCalcularFrete = shoppingCalcularFrete;
  static readonly shoppingCriarPedidoHospedado = shoppingCriarPedidoHospedado;
  static readonly shoppingStatusPedido = shoppingStatusPedido;
  static readonly shoppingMeusDados = shoppingMeusDados;
}
