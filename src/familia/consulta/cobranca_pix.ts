// The Pix charge of a booking: five minutes to pay, counted on the wall clock from the charge's
// start (the phone pauses the app's timers while the family pays in the bank's app), with the
// charge's status asked every 5 seconds until it is paid. When the time runs out the status is
// asked once more, for at most 5 seconds, and the expired charge is still checked while it is
// shown and once more before "Tentar novamente" gives it up: a payment made late still confirms
// the booking, and no second charge is made for it.
import type { JsonObject } from '../../util/json_read';

export const SEGUNDOS_PARA_PAGAR = 300;
const TICK_MS = 1000;
const CHECAGEM_MS = 5000;
const COPIADO_MS = 2000;

export interface EstadoPix {
  /** Names the charge in the status checks. */
  paymentId: string | null;
  /** The copy-and-paste code, also drawn as the QR code. */
  qrCode: string | null;
  segundosRestantes: number;
  pixExpirado: boolean;
  /** The code was copied less than 2 seconds ago. */
  copiado: boolean;
  /** "Tentar novamente" is asking whether the expired charge was paid after all. */
  conferindo: boolean;
}

export interface DependenciasPix {
  /** The charge's status map, or null on any failure. */
  consultarStatus(paymentId: string): Promise<JsonObject | null>;
  /** False when nothing was copied. */
  copiar(texto: string): Promise<boolean>;
  aoAprovar(): void;
}

const INICIAL: EstadoPix = {
  paymentId: null,
  qrCode: null,
  segundosRestantes: SEGUNDOS_PARA_PAGAR,
  pixExpirado: false,
  copiado: false,
  conferindo: false,
};

type Intervalo = ReturnType<typeof setInterval>;
type Atraso = ReturnType<typeof setTimeout>;

export class CobrancaPix {
  private estado = INICIAL;
  private readonly ouvintes = new Set<() => void>();
  private contagem: Intervalo | null = null;
  private checagem: Intervalo | null = null;
  private readonly atrasos = new Set<Atraso>();
  /** The charge whose status still counts: none once paid, given up or closed. */
  private aguardando: string | null = null;
  /** When the charge started, in epoch milliseconds. */
  private inicio = 0;
  private expirando = false;
  private encerrada = false;

  constructor(private readonly deps: DependenciasPix) {}

  readonly get = (): EstadoPix => this.estado;

  readonly subscribe = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => {
      this.ouvintes.delete(ouvinte);
    };
  };

  /** A new charge: the countdown from 05:00, and the status checks when it has an id. */
  iniciar(paymentId: string | null, qrCode: string | null): void {
    if (this.encerrada) return;
    this.pararTimers();
    const checavel = paymentId !== null && paymentId !== '';
    this.aguardando = checavel ? paymentId : null;
    this.inicio = Date.now();
    this.expirando = false;
    this.mudar({ paymentId, qrCode, segundosRestantes: SEGUNDOS_PARA_PAGAR, pixExpirado: false, conferindo: false });
    this.contagem = setInterval(() => this.atualizar(), TICK_MS);
    if (checavel) this.checagem = setInterval(() => void this.checar(paymentId), CHECAGEM_MS);
  }

  /** The time left, read from the clock: at each tick and when the app comes back to the front. */
  atualizar(): void {
    if (this.contagem === null || this.expirando) return;
    const restantes = SEGUNDOS_PARA_PAGAR - Math.floor((Date.now() - this.inicio) / TICK_MS);
    if (restantes >= 0) {
      if (restantes !== this.estado.segundosRestantes) this.mudar({ segundosRestantes: restantes });
      return;
    }
    if (this.contagem !== null) clearInterval(this.contagem);
    this.contagem = null;
    this.mudar({ segundosRestantes: 0 });
    void this.expirar();
  }

  /**
   * Asks once more whether the expired charge was paid: true when it was not (it is given up and
   * the next booking brings a new one), false when it was (the booking is confirmed), when the
   * screen is gone, or while an earlier tap is still asking.
   */
  async tentarNovamente(): Promise<boolean> {
    if (this.estado.conferindo || this.encerrada) return false;
    const id = this.aguardando;
    if (id !== null) {
      this.mudar({ conferindo: true });
      const pago = await this.pagoEmAte(id, CHECAGEM_MS);
      if (this.aguardando !== id) return false;
      if (pago) {
        this.aprovar();
        return false;
      }
    }
    this.aguardando = null;
    this.pararTimers();
    this.mudar({ pixExpirado: false, segundosRestantes: SEGUNDOS_PARA_PAGAR, conferindo: false });
    return true;
  }

  /** Copies the code and shows it copied for 2 seconds; false when the copy failed. */
  async copiar(texto: string): Promise<boolean> {
    const copiado = await this.deps.copiar(texto);
    if (!copiado || this.encerrada) return copiado;
    this.mudar({ copiado: true });
    this.depois(COPIADO_MS, () => this.mudar({ copiado: false }));
    return true;
  }

  /** The screen went: no timer runs and no reply changes anything from now on. */
  encerrar(): void {
    this.encerrada = true;
    this.aguardando = null;
    this.pararTimers();
    this.atrasos.forEach(clearTimeout);
    this.atrasos.clear();
  }

  /** The last check before "PIX expirado", bounded so that a stalled answer cannot hold the screen at 00:00. */
  private async expirar(): Promise<void> {
    const id = this.aguardando;
    if (id === null) {
      this.mudar({ pixExpirado: true });
      return;
    }
    this.expirando = true;
    const pago = await this.pagoEmAte(id, CHECAGEM_MS);
    this.expirando = false;
    // paid, given up or closed while the answer came
    if (this.aguardando !== id) return;
    if (pago) this.aprovar();
    else this.mudar({ pixExpirado: true });
  }

  private async checar(id: string): Promise<void> {
    if ((await this.pago(id)) && this.aguardando === id) this.aprovar();
  }

  private async pago(id: string): Promise<boolean> {
    const resposta = await this.deps.consultarStatus(id);
    return resposta?.status === 'approved';
  }

  /** Not paid when no answer came within `ms`. */
  private pagoEmAte(id: string, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const limite = this.depois(ms, () => resolve(false));
      void this.pago(id).then((pago) => {
        clearTimeout(limite);
        this.atrasos.delete(limite);
        resolve(pago);
      });
    });
  }

  private depois(ms: number, acao: () => void): Atraso {
    const atraso = setTimeout(() => {
      this.atrasos.delete(atraso);
      acao();
    }, ms);
    this.atrasos.add(atraso);
    return atraso;
  }

  private aprovar(): void {
    this.aguardando = null;
    this.pararTimers();
    this.mudar({ conferindo: false });
    this.deps.aoAprovar();
  }

  private pararTimers(): void {
    if (this.contagem !== null) clearInterval(this.contagem);
    if (this.checagem !== null) clearInterval(this.checagem);
    this.contagem = null;
    this.checagem = null;
  }

  private mudar(parcial: Partial<EstadoPix>): void {
    if (this.encerrada) return;
    this.estado = { ...this.estado, ...parcial };
    this.ouvintes.forEach((ouvinte) => ouvinte());
  }
}

/** `_countdownStr`: the seconds as MM:SS. */
export function contagemTexto(segundos: number): string {
  const doisDigitos = (valor: number) => String(valor).padStart(2, '0');
  return `${doisDigitos(Math.floor(segundos / 60))}:${doisDigitos(segundos % 60)}`;
}
