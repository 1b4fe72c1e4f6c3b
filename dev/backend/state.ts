import { randomBytes } from 'node:crypto';

import { DEMO_ACCOUNT, demoPatientDocument } from './seed';

export interface LiteAccount {
  email: string;
  nome: string;
  /** "assistido", "paciente" or "cuidador". */
  role: string;
}

/** The lite patient document: each member is the JSON text of its value. */
export interface PatientDocument {
  medicacoes: string;
  terapias: string;
  dados: string;
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * The development backend's whole memory. The seed (demo account, its token,
 * its patient document, the full-mode access code) is made once, at start, and
 * `reset()` brings back exactly that seed.
 */
export class DevState {
  /** Handles on the seed for in-process tests; never printed. */
  readonly demo: { readonly email: string; readonly token: string; readonly accessCode: string };
  /** By e-mail. */
  readonly accounts = new Map<string, LiteAccount>();
  /** By the owner account's e-mail. */
  readonly patientDocuments = new Map<string, PatientDocument>();
  private readonly tokens = new Map<string, string>();
  private readonly accessCodes = new Set<string>();

  constructor(accessCode: string) {
    this.demo = { email: DEMO_ACCOUNT.email, token: newToken(), accessCode };
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.patientDocuments.clear();
    this.tokens.clear();
    this.accessCodes.clear();
    this.accounts.set(DEMO_ACCOUNT.email, { ...DEMO_ACCOUNT });
    this.patientDocuments.set(DEMO_ACCOUNT.email, demoPatientDocument());
    this.tokens.set(this.demo.token, DEMO_ACCOUNT.email);
    this.accessCodes.add(this.demo.accessCode);
  }

  /** A new session token for an existing account. */
  issueToken(email: string): string {
    if (!this.accounts.has(email)) throw new Error('Conta desconhecida');
    const token = newToken();
    this.tokens.set(token, email);
    return token;
  }

  accountForToken(token: string): LiteAccount | undefined {
    const email = this.tokens.get(token);
    return email === undefined ? undefined : this.accounts.get(email);
  }

  isAccessCode(code: string): boolean {
    return this.accessCodes.has(code);
  }
}
