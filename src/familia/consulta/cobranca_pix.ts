// The Pix charge of a booking: five minutes to pay, counted down second by second, with the
// charge's status asked every 5 seconds until it is paid. Just before the time runs out the
// status is asked once more, so a payment made in the last seconds still confirms the booking.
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
}

export interface DependenciasPix {
  /** The charge's status map, or null on any failure. */
  consultarStatus(paymentId: string): Promise<JsonObject | null>;
  /** False when nothing was copied. */
  copiar(texto: string): Promise<boolean>;
  aoAprovar(): void;
}

const INICIAL: EstadoPix = { paymentId: null, qrCode: null, segundosRestantes: SEGUNDOS_PARA_PAGAR, pixExpirado: false, copiado: false };

type Intervalo = ReturnType<typeof setInterval>;

export class CobrancaPix {
  private estado = INICIAL;
  private readonly ouvintes = new Set<() => void>();
  private contagem: Intervalo | null = null;
  private checagem: Intervalo | null = null;
  private readonly copias = new Set<ReturnType<typeof setTimeout>>();
  /** The charge whose status still counts: none once paid, given up or closed. */
  private aguardando: string | null = null;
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
    this.mudar({ paymentId, qrCode, segundosRestantes: SEGUNDOS_PARA_PAGAR, pixExpirado: false });
    this.contagem = setInterval(() => this.tick(), TICK_MS);
    if (checavel) this.checagem = setInterval(() => void this.checar(paymentId), CHECAGEM_MS);
  }

  /** The expired charge is given up; the next booking brings a new one. */
  tentarNovamente(): void {
    this.aguardando = null;
    this.mudar({ pixExpirado: false, segundosRestantes: SEGUNDOS_PARA_PAGAR });
  }

  /** Copies the code and shows it copied for 2 seconds; false when the copy failed. */
  async copiar(texto: string): Promise<boolean> {
    const copiado = await this.deps.copiar(texto);
    if (!copiado || this.encerrada) return copiado;
    this.mudar({ copiado: true });
    const atraso = setTimeout(() => {
      this.copias.delete(atraso);
      this.mudar({ copiado: false });
    }, COPIADO_MS);
    this.copias.add(atraso);
    return true;
  }

  /** The screen went: no timer runs and no reply changes anything from now on. */
  encerrar(): void {
    this.encerrada = true;
    this.aguardando = null;
    this.pararTimers();
    this.copias.forEach(clearTimeout);
    this.copias.clear();
  }

  private tick(): void {
    if (this.estado.segundosRestantes > 0) {
      this.mudar({ segundosRestantes: this.estado.segundosRestantes - 1 });
      return;
    }
    this.pararTimers();
    void this.ultimaChecagem();
  }

  private async ultimaChecagem(): Promise<void> {
    const id = this.aguardando;
    if (id === null) {
      this.mudar({ pixExpirado: true });
      return;
    }
    const pago = await this.pago(id);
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

  private aprovar(): void {
    this.aguardando = null;
    this.pararTimers();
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
