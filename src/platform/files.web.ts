import type { Files } from './files.types';

// The browser has no file system: files live in IndexedDB, keyed by their whole path.
const DOCUMENTS_DIR = 'idb://documents';
const TEMP_DIR = 'idb://temp';
const DB_NAME = 'vuru_files';
const STORE = 'files';

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
};

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB não abriu'));
  }).catch((error: unknown) => {
    opened = null; // the next call tries again
    throw error;
  });
  return opened;
}

/** Runs one request in its own transaction; a write settles only once the transaction is committed. */
async function inStore<T>(mode: IDBTransactionMode, makeRequest: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = makeRequest(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB falhou'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB abortou'));
  });
}

async function readBytes(path: string): Promise<Uint8Array | null> {
  const stored: unknown = await inStore('readonly', (store) => store.get(path));
  return stored instanceof Uint8Array ? stored : null;
}

function writeBytes(path: string, bytes: Uint8Array): Promise<IDBValidKey> {
  // A view keeps its whole buffer alive in the clone IndexedDB stores: store just the viewed bytes.
  const own = bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  return inStore('readwrite', (store) => store.put(own, path));
}

function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_TYPES[extension] ?? 'application/octet-stream';
}

function base64Of(bytes: Uint8Array): string {
  const CHUNK = 0x8000; // String.fromCharCode takes its bytes as arguments: keep each call small
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

export const files: Files = {
  documentsDir: () => DOCUMENTS_DIR,
  tempDir: () => TEMP_DIR,
  exists: async (path) => (await inStore('readonly', (store) => store.count(path))) > 0,
  read: readBytes,
  write: async (path, bytes) => {
    await writeBytes(path, bytes);
  },
  copy: async (from, to) => {
    const bytes = await readBytes(from);
    if (bytes === null) throw new Error(`arquivo não encontrado: ${from}`);
    await writeBytes(to, bytes);
  },
  remove: async (path) => {
    await inStore('readwrite', (store) => store.delete(path));
  },
  // A data: address keeps nothing alive, unlike an object URL that would have to be revoked.
  displayUri: async (path) => {
    const bytes = await readBytes(path);
    return bytes === null ? null : `data:${mimeTypeOf(path)};base64,${base64Of(bytes)}`;
  },
};
