import { NativeHostClient } from '../native_host_client';
import {
  AUTOSTART_CONFIRMADO,
  CHECAGEM_DO_HOST,
  notificacaoSoNoSite,
  passosDoAparelho,
  pedirPasso,
  type Passo,
} from './onboarding_passos';
import { prefs } from '../platform/prefs';
import { ControleDeTela } from '../ui/controle_de_tela';

export interface EstadoOnboarding {
  /** The steps that apply to this device. */
  readonly steps: readonly Passo[];
  /** The current step; past the last one the page is done. */
  readonly index: number;
  /** The step list is being made, or a tap is being handled. */
  readonly carregando: boolean;
  /** The maker's autostart settings were opened from this page. */
  readonly autostartAberto: boolean;
  /** The autostart step was confirmed or skipped on this page. */
  readonly autostartConfirmado: boolean;
  /** The current step is refused for good in the browser: only the site's settings can grant it. */
  readonly soNoSite: boolean;
}

const INICIAL: EstadoOnboarding = {
  steps: [],
  index: 0,
  carregando: true,
  autostartAberto: false,
  autostartConfirmado: false,
  soNoSite: false,
};

/** The system's page may still be closing when the request returns: its answer is read a little later. */
export const PAUSA_APOS_PEDIDO_MS = 400;

/** The onboarding's state and operations; the page is done once `aoTerminar` has run. */
export class ControleOnboarding extends ControleDeTela<EstadoOnboarding> {
  private terminado = false;
  private pausa: ReturnType<typeof setTimeout> | null = null;
  private verificacao: Promise<void> | null = null;
  private verificarDeNovo = false;

  constructor(private readonly aoTerminar: () => void) {
    super(INICIAL);
  }

  override dispose(): void {
    super.dispose();
    if (this.pausa !== null) clearTimeout(this.pausa);
    this.pausa = null;
  }

  /** Back from the system's settings: a permission granted there moves the page on by itself. */
  aoRetomar(): void {
    if (this.vivo() && !this.estado.carregando) void this.recheck();
  }

  /** The main button. */
  async onTap(): Promise<void> {
    const { steps, index, carregando, autostartAberto } = this.estado;
    const passo = steps[index];
    if (carregando || passo === undefined || !this.vivo()) return;
    if (passo === 'autostart' && !autostartAberto) {
      // The first tap only opens the maker's settings; the second ("Já ativei") confirms.
      this.mudar({ autostartAberto: true });
      await NativeHostClient.openAutostartSettings().catch(() => undefined);
      return;
    }
    await this.ocupado(async () => {
      if (passo === 'autostart') {
        this.confirmarAutostart();
      } else {
        await pedirPasso(passo);
        if (!this.vivo()) return;
        await this.esperar(PAUSA_APOS_PEDIDO_MS);
      }
      await this.recheck();
    });
  }

  /** "Pular por agora", on the autostart step only. */
  async pularAutostart(): Promise<void> {
    const { steps, index, carregando } = this.estado;
    if (carregando || steps[index] !== 'autostart' || !this.vivo()) return;
    await this.ocupado(async () => {
      this.confirmarAutostart();
      await this.recheck();
    });
  }

  protected async init(): Promise<void> {
    const sdk = (await NativeHostClient.getAndroidSdkInt().catch(() => null)) ?? 0;
    const precisaAutostart = (await NativeHostClient.needsAutostartPrompt().catch(() => null)) ?? false;
    if (!this.vivo()) return;
    this.mudar({ steps: passosDoAparelho(sdk, precisaAutostart), carregando: false });
    void this.recheck();
  }

  /** True when the step is in order; a device that cannot answer never holds the user back. */
  private async verificar(passo: Passo): Promise<boolean> {
    try {
      if (passo === 'autostart') {
        return this.estado.autostartConfirmado || prefs.getBool(AUTOSTART_CONFIRMADO) === true;
      }
      return (await CHECAGEM_DO_HOST[passo]()) ?? true;
    } catch {
      return true;
    }
  }

  /**
   * Walks from the current step past every one in order. One walk at a time, or two would each
   * advance the same index: a re-check asked for during a walk runs once more after it.
   */
  private recheck(): Promise<void> {
    if (this.verificacao) {
      this.verificarDeNovo = true;
      return this.verificacao;
    }
    this.verificacao = (async () => {
      try {
        do {
          this.verificarDeNovo = false;
          await this.percorrer();
        } while (this.verificarDeNovo && this.vivo());
      } finally {
        this.verificacao = null;
      }
    })();
    return this.verificacao;
  }

  private async percorrer(): Promise<void> {
    while (this.vivo()) {
      const { steps, index } = this.estado;
      if (index >= steps.length) {
        this.done();
        return;
      }
      const satisfeito = await this.verificar(steps[index]);
      if (!this.vivo()) return;
      if (!satisfeito) {
        const soNoSite = steps[index] === 'notificacao' && (await notificacaoSoNoSite().catch(() => false));
        if (this.vivo() && soNoSite !== this.estado.soNoSite) this.mudar({ soNoSite });
        return;
      }
      this.mudar({ index: index + 1, soNoSite: false });
    }
  }

  private done(): void {
    if (!this.vivo()) return;
    this.terminado = true;
    this.aoTerminar();
  }

  private confirmarAutostart(): void {
    prefs.setBool(AUTOSTART_CONFIRMADO, true);
    this.mudar({ autostartConfirmado: true });
  }

  /** Runs a tap's work as busy; a failed request leaves the step in place, the button enabled again. */
  private async ocupado(trabalho: () => Promise<void>): Promise<void> {
    this.mudar({ carregando: true });
    try {
      await trabalho();
    } catch {
      // nothing is shown: the step stays for another try
    } finally {
      if (this.vivo()) this.mudar({ carregando: false });
    }
  }

  private esperar(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.pausa = setTimeout(() => {
        this.pausa = null;
        resolve();
      }, ms);
    });
  }

  private vivo(): boolean {
    return this.aberto && !this.terminado;
  }
}
