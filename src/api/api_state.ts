import type { AuthInfo } from '../models';

/** ApiService's static values, one set per execution context; the client's modules share it. */
export const apiState: { codigo: string; vuruToken: string; authAtual: AuthInfo | null } = {
  /** Full-mode access code: set by loginSalvo, emptied by limparCodigo. */
  codigo: '',
  /** Lite token: set when a lite session is saved or loaded, emptied when it is cleared. */
  vuruToken: '',
  /** The current session: a restored full-mode one, or the lite one the splash makes. */
  authAtual: null,
};

/** `_headers`: every full-mode call carries "X-Codigo", also when it is empty. */
export function fullModeHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', 'X-Codigo': apiState.codigo };
}

/** `_vuruAuthHeaders`: lite calls that use this run's token rather than the saved session's. */
export function vuruAuthHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', 'X-Vuru-Token': apiState.vuruToken };
}
