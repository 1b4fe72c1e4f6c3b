import { randomBytes } from 'node:crypto';

import { ConsultasState } from './consultas_state';
import { MarketState } from './market_state';
import { MessagingState } from './messaging_state';
import { DEMO_ACCOUNT, DEMO_FULL_ACCESS, demoFullRecord, demoPatientDocument } from './seed';
import { SignInCodes } from './sign_in_codes';

export interface LiteAccount {
  email: string;
  nome: string;
  /** "assistido", "paciente" or "cuidador". */
  role: string;
  /** A blocked account's token is known but refused (403). */
  bloqueada?: boolean;
}

/** The lite patient document: each member is the JSON text of its value. */
export interface PatientDocument {
  medicacoes: string;
  terapias: string;
  dados: string;
}

/** A full-mode record by identifier: the patient document's members beside the record's own keys. */
export interface FullRecord extends PatientDocument {
  id: string;
  nome: string;
  codigo_familia: string;
}

/** What one full-mode access code opens, and the devices that signed in with it. */
export interface FullAccess {
  criancaId: string;
  maxDevices: number;
  /** A code issued for one role signs in without a choice. */
  role?: string;
  devices: Set<string>;
}

export interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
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
  readonly demo: {
    readonly email: string;
    readonly token: string;
    readonly accessCode: string;
    /** The full-mode record the access code opens. */
    readonly criancaId: string;
  };
  /** By e-mail. */
  readonly accounts = new Map<string, LiteAccount>();
  /** By the owner account's e-mail. */
  readonly patientDocuments = new Map<string, PatientDocument>();
  readonly signInCodes = new SignInCodes();
  /** Lite patient photos, by the owner account's e-mail. */
  readonly litePhotos = new Map<string, StoredPhoto>();
  /** Full-mode records, by identifier. */
  readonly fullRecords = new Map<string, FullRecord>();
  /** Full-mode patient photos, by record identifier. */
  readonly fullPhotos = new Map<string, StoredPhoto>();
  /** Medication photos, by `medicationPhotoKey`. */
  readonly medicationPhotos = new Map<string, StoredPhoto>();
  /** Tele-consultations: doctors' free times, bookings and their charges. */
  readonly consultas = new ConsultasState();
  /** WhatsApp forwarding, push tokens and location replies. */
  readonly messaging = new MessagingState();
  /** Classified listings, pharmacy prices and the shop. */
  readonly market = new MarketState();
  private readonly tokens = new Map<string, string>();
  private readonly accessCodes = new Map<string, FullAccess>();

  constructor(accessCode: string) {
    this.demo = { email: DEMO_ACCOUNT.email, token: newToken(), accessCode, criancaId: DEMO_FULL_ACCESS.criancaId };
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.patientDocuments.clear();
    this.tokens.clear();
    this.accessCodes.clear();
    this.signInCodes.clear();
    this.litePhotos.clear();
    this.fullRecords.clear();
    this.fullPhotos.clear();
    this.medicationPhotos.clear();
    this.consultas.reset();
    this.messaging.reset();
    this.market.reset(this.demo.token);
    this.accounts.set(DEMO_ACCOUNT.email, { ...DEMO_ACCOUNT });
    this.patientDocuments.set(DEMO_ACCOUNT.email, demoPatientDocument());
    this.tokens.set(this.demo.token, DEMO_ACCOUNT.email);
    this.accessCodes.set(this.demo.accessCode, { ...DEMO_FULL_ACCESS, devices: new Set() });
    const record = demoFullRecord();
    this.fullRecords.set(record.id, record);
  }

  /** The account of that e-mail, made (as an assisted person) on its first sign-in. */
  accountFor(email: string, nome = ''): LiteAccount {
    const known = this.accounts.get(email);
    if (known !== undefined) return known;
    const account: LiteAccount = { email, nome, role: 'assistido' };
    this.accounts.set(email, account);
    return account;
  }

  /** Adds a full-mode access code (tests: a second code, a small device limit). */
  grantAccess(code: string, access: Omit<FullAccess, 'devices'>): void {
    this.accessCodes.set(code, { ...access, devices: new Set() });
  }

  accessFor(code: string): FullAccess | undefined {
    return this.accessCodes.get(code);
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

export function medicationPhotoKey(criancaId: string, slug: string): string {
  return JSON.stringify([criancaId, slug]);
}
