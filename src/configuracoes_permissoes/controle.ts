import { NativeHostClient } from '../native_host_client';
import { AUTOSTART_CONFIRMADO } from '../permissoes/onboarding_passos';
import { prefs } from '../platform/prefs';
import { showSnack } from '../ui/snackbar_host';
import { ControleDeTela } from '../ui/controle_de_tela';
import { TEAL } from './cores';
import { abrirCorrecao, itensDoAparelho, verificarItem, type PermId, type PermItem } from './itens';

export interface EstadoPermissoes {
  readonly sdkInt: number;
  readonly precisaAutostart: boolean;
  /** A check of the rows is under way. */
  readonly carregando: boolean;
  /** The maker's autostart settings were opened from this screen: its button reads "Já ativei". */
  readonly autostartAberto: boolean;
  readonly itens: readonly PermItem[];
}

const INICIAL: EstadoPermissoes = { sdkInt: 0, precisaAutostart: false, carregando: true, autostartAberto: false, itens: [] };

const SNACK_AUTOSTART = 'Após ativar a inicialização automática, toque em "Já ativei"';
const SNACK_AUTOSTART_MS = 5000;

/** The permissions screen's state and operations. */
export class ControlePermissoes extends ControleDeTela<EstadoPermissoes> {
  /** Checks running now: the refresh button and a fix may start one while another runs. */
  private checagens = 0;

  constructor() {
    super(INICIAL);
  }

  /** Back from a system page: what was fixed there shows without a tap. */
  aoRetomar(): void {
    if (this.aberto && !this.estado.carregando) void this.verificarTodas();
  }

  /** Every row examined again, in order; also the app bar's refresh button. */
  async verificarTodas(): Promise<void> {
    if (!this.aberto) return;
    this.checagens += 1;
    this.mudar({ carregando: true });
    try {
      for (const { id } of this.estado.itens) {
        await this.verificarLinha(id);
        if (!this.aberto) return;
      }
    } finally {
      this.checagens -= 1;
      if (this.aberto && this.checagens === 0) this.mudar({ carregando: false });
    }
  }

  /** The row's button; every failure in it is ignored. */
  async corrigir(id: PermId): Promise<void> {
    if (!this.aberto) return;
    if (id === 'autostart') return this.corrigirAutostart();
    await abrirCorrecao(id).catch(() => undefined);
    // The other pages are read again when the app comes back; the system's question may not leave it.
    if (id === 'notif' && this.aberto) await this.verificarLinha('notif');
  }

  private async corrigirAutostart(): Promise<void> {
    if (!this.estado.autostartAberto) {
      this.mudar({ autostartAberto: true });
      await NativeHostClient.openAutostartSettings().catch(() => undefined);
      if (this.aberto) showSnack(SNACK_AUTOSTART, { color: TEAL, durationMs: SNACK_AUTOSTART_MS });
      return;
    }
    try {
      prefs.setBool(AUTOSTART_CONFIRMADO, true);
    } catch {
      // the row shows it is still not confirmed
    }
    await this.verificarLinha('autostart');
    if (this.aberto) this.mudar({ autostartAberto: false });
  }

  protected async init(): Promise<void> {
    let sdkInt = 0;
    let precisaAutostart = false;
    // A failed reading leaves the ones after it unread: the rows are made with what was read.
    try {
      sdkInt = (await NativeHostClient.getAndroidSdkInt()) ?? 0;
      precisaAutostart = (await NativeHostClient.needsAutostartPrompt()) ?? false;
    } catch {
      // the defaults stand
    }
    if (!this.aberto) return;
    this.mudar({ sdkInt, precisaAutostart, itens: itensDoAparelho(sdkInt, precisaAutostart), carregando: false });
    await this.verificarTodas();
  }

  private async verificarLinha(id: PermId): Promise<void> {
    const atual = this.estado.itens.find((item) => item.id === id);
    if (atual === undefined) return;
    const verificado = await verificarItem(atual);
    if (!this.aberto) return;
    this.mudar({ itens: this.estado.itens.map((item) => (item.id === id ? verificado : item)) });
  }
}
