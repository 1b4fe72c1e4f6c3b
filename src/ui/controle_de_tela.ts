import { createUiStore, type UiStore } from './ui_store';

/**
 * A screen's state and operations, outside React so every await can check that the screen is still
 * there (`aberto`). One instance per screen: `start` when it is shown, `dispose` when it goes; the
 * screen reads the state through `get` and `subscribe`.
 */
export abstract class ControleDeTela<E> {
  private readonly store: UiStore<E>;
  /** Between `start` and `dispose`. */
  protected aberto = false;
  readonly get: () => E;
  readonly subscribe: (ouvinte: () => void) => () => void;

  constructor(inicial: E) {
    this.store = createUiStore(inicial);
    this.get = this.store.get;
    this.subscribe = this.store.subscribe;
  }

  start(): void {
    this.aberto = true;
    void this.init();
  }

  dispose(): void {
    this.aberto = false;
  }

  /** What `start` runs. */
  protected abstract init(): Promise<void>;

  protected get estado(): E {
    return this.store.get();
  }

  protected mudar(parte: Partial<E>): void {
    this.store.set({ ...this.estado, ...parte });
  }
}
