/**
 * A failure the backend client raises: the server's "erro" text or a fixed message.
 * It prints as "Exception: " and the message; the e-mail sign-in page strips that
 * prefix, the Google sign-in shows the printed form.
 */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The full-mode sign-in answered 403: the backend knows the code and keeps it out. */
export class AcessoNegadoException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'AcessoNegadoException';
  }
}

/** The full-mode sign-in answered 200: a role must be chosen; `nome` is the name the backend sent. */
export class PrecisaEscolherRoleException extends ApiException {
  constructor(readonly nome: string) {
    super('É preciso escolher o perfil de acesso');
    this.name = 'PrecisaEscolherRoleException';
  }
}

/** Raised when a 200 reply is not the object its route sends. */
export const RESPOSTA_INVALIDA = 'Resposta inválida do servidor';
