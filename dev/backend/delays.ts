import type { ServerResponse } from 'node:http';

/** Waits that end early when the client goes away; cancelAll() ends them all (server close). */
export class Delays {
  private readonly cancels = new Set<() => void>();

  /** True when the time ran out, false when the wait was cut short. */
  wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (elapsed: boolean): void => {
        clearTimeout(timer);
        res.off('close', cutShort);
        this.cancels.delete(cutShort);
        resolve(elapsed);
      };
      const cutShort = (): void => finish(false);
      const timer = setTimeout(() => finish(true), ms);
      res.once('close', cutShort);
      this.cancels.add(cutShort);
    });
  }

  cancelAll(): void {
    for (const cancel of [...this.cancels]) cancel();
  }
}
