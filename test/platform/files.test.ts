import path from 'path';

// eslint-disable-next-line import/no-duplicates -- jest loads files.ts here; eslint resolves it to the .web form
import { files as androidFiles } from '../../src/platform/files';
import type { Files } from '../../src/platform/files.types';
// eslint-disable-next-line import/no-duplicates
import { files as browserFiles } from '../../src/platform/files.web';
import { IndexedDbStandIn } from './indexed_db_stand_in';

jest.unmock('../../src/platform/files');

const indexedDb = new IndexedDbStandIn();
(globalThis as { indexedDB?: unknown }).indexedDB = indexedDb;

// The in-memory file system jest-expo puts behind expo-file-system, loaded the way jest-expo loads it.
const mockFileSystem = jest.requireActual(
  path.join(require.resolve('expo-file-system/package.json'), '..', 'mocks', 'FileSystem'),
) as { __resetMockFileSystem(): void };

beforeEach(() => {
  mockFileSystem.__resetMockFileSystem();
  indexedDb.clear();
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ['Android', androidFiles],
  ['browser', browserFiles],
])('%s files', (_form, files: Files) => {
  const photo = () => `${files.documentsDir()}/fotos/2025/perfil.jpg`;

  test('a file written into a new folder reads back, and a second write replaces it', async () => {
    await files.write(photo(), bytes(1, 2, 3));
    expect(await files.exists(photo())).toBe(true);
    expect(await files.read(photo())).toEqual(bytes(1, 2, 3));
    await files.write(photo(), bytes(9));
    expect(await files.read(photo())).toEqual(bytes(9));
  });

  test('only the viewed bytes of an array are kept', async () => {
    const buffer = bytes(0, 1, 2, 3, 4);
    await files.write(photo(), buffer.subarray(1, 3));
    buffer.fill(7);
    expect(await files.read(photo())).toEqual(bytes(1, 2));
  });

  test('a missing file does not exist, reads as null and has no address', async () => {
    expect(await files.exists(photo())).toBe(false);
    expect(await files.read(photo())).toBeNull();
    expect(await files.displayUri(photo())).toBeNull();
  });

  test('the two directories are apart', async () => {
    const name = 'update.apk';
    await files.write(`${files.tempDir()}/${name}`, bytes(1));
    expect(files.tempDir()).not.toBe(files.documentsDir());
    expect(await files.exists(`${files.documentsDir()}/${name}`)).toBe(false);
  });

  test('copy makes an independent file, over an existing one and into a new folder', async () => {
    const copy = `${files.tempDir()}/envio/perfil.jpg`;
    await files.write(photo(), bytes(1, 2));
    await files.write(copy, bytes(5, 5, 5));
    await files.copy(photo(), copy);
    await files.remove(photo());
    expect(await files.read(copy)).toEqual(bytes(1, 2));
  });

  test('copying a missing file rejects', async () => {
    await expect(files.copy(photo(), `${files.tempDir()}/x.jpg`)).rejects.toThrow();
  });

  test('remove forgets a file and does not mind a missing one', async () => {
    await files.write(photo(), bytes(1));
    await files.remove(photo());
    expect(await files.exists(photo())).toBe(false);
    await expect(files.remove(photo())).resolves.toBeUndefined();
  });
});

describe('Android specifics', () => {
  test('directories are the app documents and cache folders, without a trailing slash', () => {
    expect(androidFiles.documentsDir()).toBe('file:///mock/document');
    expect(androidFiles.tempDir()).toBe('file:///mock/cache');
  });

  test('the display address is the file address', async () => {
    const path = `${androidFiles.documentsDir()}/perfil.png`;
    await androidFiles.write(path, bytes(1));
    expect(await androidFiles.displayUri(path)).toBe(path);
  });
});

describe('browser specifics', () => {
  test.each([
    ['perfil.JPG', 'image/jpeg'],
    ['perfil.png', 'image/png'],
    ['laudo.pdf', 'application/octet-stream'],
  ])('%s shows as a data: address of type %s', async (name, type) => {
    const path = `${browserFiles.documentsDir()}/${name}`;
    await browserFiles.write(path, new TextEncoder().encode('olá'));
    expect(await browserFiles.displayUri(path)).toBe(`data:${type};base64,${Buffer.from('olá').toString('base64')}`);
  });

  test('a large file encodes whole', async () => {
    const large = new Uint8Array(200_000).map((_, i) => i % 251);
    const path = `${browserFiles.tempDir()}/foto.webp`;
    await browserFiles.write(path, large);
    const uri = (await browserFiles.displayUri(path)) ?? '';
    expect(Buffer.from(uri.split(',')[1], 'base64').equals(large)).toBe(true);
  });

  test('a write the database refuses rejects, and the old content stays', async () => {
    const path = `${browserFiles.documentsDir()}/a.bin`;
    await browserFiles.write(path, bytes(1));
    indexedDb.failNextWrite();
    await expect(browserFiles.write(path, bytes(2))).rejects.toThrow('QuotaExceededError');
    expect(await browserFiles.read(path)).toEqual(bytes(1));
  });
});
