import { HttpError } from './http.types';

/**
 * Runs `work` under one time-out that bounds all of it, body included: when time runs out the
 * signal aborts and the call rejects with a time-out HttpError, whatever `work` is waiting on.
 */
export async function withDeadline<T>(timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timeout = new HttpError(`tempo esgotado após ${timeoutMs} ms`, 'timeout');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timeout);
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } catch (error) {
    // Whatever failed once the time ran out failed because of the abort.
    throw controller.signal.aborted ? timeout : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `work` with a time-out on its start only: `work` calls `started` once the response has
 * begun, and from then on it takes as long as it needs. Before that, when time runs out, the
 * signal aborts and the call rejects with a time-out HttpError.
 */
export async function withStartDeadline<T>(
  timeoutMs: number,
  work: (signal: AbortSignal, started: () => void) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timeout = new HttpError(`sem resposta após ${timeoutMs} ms`, 'timeout');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timeout);
    }, timeoutMs);
  });
  const started = () => clearTimeout(timer);
  try {
    return await Promise.race([work(controller.signal, started), expired]);
  } catch (error) {
    throw controller.signal.aborted ? timeout : error;
  } finally {
    clearTimeout(timer);
  }
}

/** For a rejected fetch or body read: the connection could not be made or was lost. */
export function connectionFailure(error: unknown): never {
  const reason = error instanceof Error ? error.message : String(error);
  throw new HttpError(`falha de conexão: ${reason}`, 'network');
}
