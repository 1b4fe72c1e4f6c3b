import { NativeHostClient, type Ringtone } from '../native_host_client';
import { audio } from '../platform/audio';
import type { SoundPlayback } from '../platform/audio.types';
import { createUiStore, type UiStore } from '../ui/ui_store';

/** How long a tapped sound plays before it stops by itself. */
const PREVIA_MS = 4000;

export interface EstadoSeletor {
  /** The chosen ringtone's "uri"; null: the app's own beeps. */
  readonly selecao: string | null;
  /** The ringtone playing as a preview now, if any. */
  readonly previa: string | null;
}

const pararNoHost = (): Promise<void> => NativeHostClient.stopSound().catch(() => undefined);

/**
 * The alarm-sound picker while its sheet is open: the selection and the one preview playing.
 * A preview never outlives the picker: closing it in any way, or `dispose`, stops it.
 */
export class SeletorDeSom {
  private readonly store: UiStore<EstadoSeletor>;
  private fechado = false;
  /** Raised at every tap, so a preview started by an older tap knows it was replaced. */
  private vez = 0;
  private parada: ReturnType<typeof setTimeout> | null = null;
  private bipes: SoundPlayback | null = null;

  constructor(
    readonly ringtones: readonly Ringtone[],
    selecaoSalva: string | null,
  ) {
    this.store = createUiStore<EstadoSeletor>({ selecao: selecaoSalva, previa: null });
  }

  readonly get = (): EstadoSeletor => this.store.get();
  readonly subscribe = (ouvinte: () => void): (() => void) => this.store.subscribe(ouvinte);

  /** "Padrão (bipes)": selected, and previewed with the app's own alarm sound. */
  async escolherPadrao(): Promise<void> {
    if (this.fechado) return;
    const vez = this.novaVez();
    this.mudar({ selecao: null, previa: null });
    await pararNoHost();
    if (this.fechado || vez !== this.vez) return;
    let bipes: SoundPlayback | null;
    try {
      bipes = await audio.play({ asset: 'alarm_remedio' }, { loop: true });
    } catch {
      return;
    }
    if (this.fechado || vez !== this.vez) {
      void bipes.stop().catch(() => undefined);
      return;
    }
    this.bipes = bipes;
    this.pararDepois(() => this.pararBipes());
  }

  /** A ringtone: selected, and played for a few seconds through the host. */
  escolherToque(uri: string): void {
    if (this.fechado) return;
    this.novaVez();
    this.mudar({ selecao: uri, previa: uri });
    void NativeHostClient.playSound(uri).catch(() => undefined);
    this.pararDepois(() => {
      void pararNoHost();
      this.mudar({ previa: null });
    });
  }

  /** "Cancelar", back, a tap outside: nothing chosen, the preview stopped. */
  cancelar(): void {
    if (this.fechado) return;
    this.fechar();
    void pararNoHost();
  }

  /** "Confirmar": the selection once the preview has stopped; null when the picker was already closed. */
  async confirmar(): Promise<{ selecao: string | null } | null> {
    if (this.fechado) return null;
    this.fechar();
    await pararNoHost();
    return { selecao: this.estado.selecao };
  }

  /** The sheet or the screen has gone. */
  dispose(): void {
    if (this.fechado) return;
    const tocandoNoHost = this.estado.previa !== null;
    this.fechar();
    if (tocandoNoHost) void pararNoHost();
  }

  private novaVez(): number {
    this.vez += 1;
    this.cancelarParada();
    this.pararBipes();
    return this.vez;
  }

  private pararDepois(parar: () => void): void {
    this.parada = setTimeout(() => {
      this.parada = null;
      parar();
    }, PREVIA_MS);
  }

  private cancelarParada(): void {
    if (this.parada !== null) clearTimeout(this.parada);
    this.parada = null;
  }

  private pararBipes(): void {
    const bipes = this.bipes;
    this.bipes = null;
    void bipes?.stop().catch(() => undefined);
  }

  private fechar(): void {
    this.fechado = true;
    this.vez += 1;
    this.cancelarParada();
    this.pararBipes();
  }

  private get estado(): EstadoSeletor {
    return this.store.get();
  }

  private mudar(parte: Partial<EstadoSeletor>): void {
    this.store.set({ ...this.estado, ...parte });
  }
}
