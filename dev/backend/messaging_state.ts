// What the development backend keeps of the messaging routes: the WhatsApp messages it was asked
// to send and the forwarding settings per full-mode record, the push tokens registered per account
// and role (so the browser tests and the push relay know whom to send to), and the location replies.
import { DEMO_FULL_ACCESS } from './seed';

export interface NotifWpp {
  ativo: boolean;
  numero: string;
  terapias: boolean;
  medicacoes: boolean;
}

/** A record that never saved its settings. */
const NOTIF_WPP_PADRAO: Readonly<NotifWpp> = { ativo: false, numero: '', terapias: true, medicacoes: true };
const NOTIF_WPP_DEMO: Readonly<NotifWpp> = { ativo: true, numero: '19998765432', terapias: true, medicacoes: false };

/** "vuru" for the lite routes (account by e-mail), "manual" for the full mode (record by identifier). */
export type Origem = 'vuru' | 'manual';

export interface WhatsAppEnviado {
  conta: string;
  numero: string;
  mensagem: string;
  enviadoEm: string;
}

export interface PushToken {
  origem: Origem;
  conta: string;
  /** "assistido" or "cuidador" for the lite routes; the session kind sent ("idoso", "familia"...) in the full mode. */
  papel: string;
  token: string;
  /** The full mode's "ref_id"; empty for the lite routes. */
  refId: string;
  registradoEm: string;
}

export interface Localizacao {
  origem: Origem;
  conta: string;
  lat: number;
  lng: number;
  recebidaEm: string;
}

export class MessagingState {
  readonly whatsappEnviados: WhatsAppEnviado[] = [];
  /** By full-mode record. */
  readonly notifWpp = new Map<string, NotifWpp>();
  /** Oldest first; a token registered again for the same account and role moves to the end. */
  readonly pushTokens: PushToken[] = [];
  readonly localizacoes: Localizacao[] = [];

  reset(): void {
    this.whatsappEnviados.length = 0;
    this.notifWpp.clear();
    this.notifWpp.set(DEMO_FULL_ACCESS.criancaId, { ...NOTIF_WPP_DEMO });
    this.pushTokens.length = 0;
    this.localizacoes.length = 0;
  }

  notifWppDe(criancaId: string): NotifWpp {
    return this.notifWpp.get(criancaId) ?? { ...NOTIF_WPP_PADRAO };
  }

  registrarToken(registro: Omit<PushToken, 'registradoEm'>): void {
    const anterior = this.pushTokens.findIndex(
      (item) => item.origem === registro.origem && item.conta === registro.conta && item.papel === registro.papel && item.token === registro.token,
    );
    if (anterior >= 0) this.pushTokens.splice(anterior, 1);
    this.pushTokens.push({ ...registro, registradoEm: new Date().toISOString() });
  }

  receberLocalizacao(localizacao: Omit<Localizacao, 'recebidaEm'>): void {
    this.localizacoes.push({ ...localizacao, recebidaEm: new Date().toISOString() });
  }

  enviarWhatsApp(mensagem: Omit<WhatsAppEnviado, 'enviadoEm'>): void {
    this.whatsappEnviados.push({ ...mensagem, enviadoEm: new Date().toISOString() });
  }
}
