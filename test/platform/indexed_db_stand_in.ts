/**
 * Just enough of IndexedDB for the browser files module: one object store per database,
 * out-of-line keys, values cloned on the way in and out, every request settled asynchronously,
 * and `failNextWrite` to make the next put or delete abort its transaction.
 */
type Handler = ((this: unknown) => void) | null;

class StandInRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

function cloned(value: unknown): unknown {
  return value instanceof Uint8Array ? value.slice() : structuredClone(value);
}

class StandInTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: Error | null = null;

  constructor(
    private readonly records: Map<string, unknown>,
    private readonly takeWriteFailure: () => Error | null,
  ) {}

  objectStore() {
    return {
      get: (key: string) => this.run(() => cloned(this.records.get(key))),
      count: (key: string) => this.run(() => (this.records.has(key) ? 1 : 0)),
      put: (value: unknown, key: string) =>
        this.run(() => {
          this.records.set(key, cloned(value));
          return key;
        }, true),
      delete: (key: string) =>
        this.run(() => {
          this.records.delete(key);
          return undefined;
        }, true),
    };
  }

  private run<T>(operation: () => T, writes = false): StandInRequest<T> {
    const request = new StandInRequest<T>();
    setTimeout(() => {
      const failure = writes ? this.takeWriteFailure() : null;
      if (failure) {
        this.error = request.error = failure;
        request.onerror?.call(request);
        this.onerror?.call(this);
        this.onabort?.call(this);
        return;
      }
      request.result = operation();
      request.onsuccess?.call(request);
      this.oncomplete?.call(this);
    }, 0);
    return request;
  }
}

export class IndexedDbStandIn {
  private readonly databases = new Map<string, Map<string, unknown>>();
  private writeFailure: Error | null = null;

  open(name: string): StandInRequest<unknown> {
    const request = new StandInRequest<unknown>();
    setTimeout(() => {
      const isNew = !this.databases.has(name);
      const records = this.databases.get(name) ?? new Map<string, unknown>();
      this.databases.set(name, records);
      request.result = {
        createObjectStore: () => undefined,
        transaction: () => new StandInTransaction(records, () => this.takeWriteFailure()),
      };
      if (isNew) request.onupgradeneeded?.call(request);
      request.onsuccess?.call(request);
    }, 0);
    return request;
  }

  failNextWrite(message = 'QuotaExceededError'): void {
    this.writeFailure = new Error(message);
  }

  clear(): void {
    for (const records of this.databases.values()) records.clear();
    this.writeFailure = null;
  }

  private takeWriteFailure(): Error | null {
    const failure = this.writeFailure;
    this.writeFailure = null;
    return failure;
  }
}
