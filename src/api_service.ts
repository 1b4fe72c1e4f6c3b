// The app's one client of its own backend. Every screen and service calls it here; the work is
// done by the modules under api/, one job each, over the request frame of api/frame.ts.
import { apiState, fullModeHeaders, vuruAuthHeaders } from './api/api_state';
import { atualizarCrianca, getCrianca } from './api/full_record';
import { getDeviceId, login, loginSalvo } from './api/full_sign_in';
import { vuruAuthGoogle, vuruAuthSolicitar, vuruAuthVerificar, vuruGetPerfil } from './api/lite_sign_in';
import { lerCopiaLocal, mesclarNaCopiaLocal } from './api/local_copy';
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
import {
  limparCodigo,
  vuruCarregarRole,
  vuruCarregarSessao,
  vuruLimparSessao,
  vuruSalvarRole,
  vuruSalvarSessao,
  vuruTokenSalvo,
} from './api/sessions';
import { config } from './config';
import type { AuthInfo } from './models';

export { AcessoNegadoException, ApiException, PrecisaEscolherRoleException } from './api/failures';
export type { EntradaVuru } from './api/lite_sign_in';
export type { MembroDocumento, MembrosDocumento } from './api/local_copy';
export type { SessaoVuru } from './api/sessions';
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
}
