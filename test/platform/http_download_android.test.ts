import { File } from 'expo-file-system';
import path from 'path';

import { http } from '../../src/platform/http';
import { HttpError } from '../../src/platform/http.types';

jest.unmock('../../src/platform/http');
// The library's own resumable download over its native half, which this test plays: jest-expo
// replaces the whole legacy module otherwise.
jest.unmock('expo-file-system/legacy');

const packageDir = path.dirname(require.resolve('expo-file-system/package.json'));
const native = jest.requireActual(path.join(packageDir, 'src', 'legacy', 'ExponentFileSystem')).default as {
  downloadResumableStartAsync: jest.Mock;
  networkTaskCancelAsync: jest.Mock;
  emit(event: string, payload: unknown): void;
  listenerCount(event: string): number;
};
const mockFileSystem = jest.requireActual(path.join(packageDir, 'mocks', 'FileSystem')) as {
  __resetMockFileSystem(): void;
};

const PROGRESS_EVENT = 'expo-file-system.downloadProgress';
const dest = 'file:///mock/cache/atualizacao/app.apk';

/** The native download as Android runs it: the body goes into the file while progress events go out. */
function nativeServes(chunks: number[], status: number, headers: Record<string, string>): void {
  const announced = Number(headers['Content-Length'] ?? -1);
  native.downloadResumableStartAsync.mockImplementation(async (_url: string, fileUri: string, uuid: string) => {
    const file = new File(fileUri);
    file.write(new Uint8Array());
    let written = 0;
    for (const size of chunks) {
      file.write(new Uint8Array(size).fill(7), { append: true });
      written += size;
      native.emit(PROGRESS_EVENT, { uuid, data: { totalBytesWritten: written, totalBytesExpectedToWrite: announced } });
    }
    return { status, headers, uri: fileUri, mimeType: null };
  });
}

/** A download whose pieces come `gapMs` apart, the first at once. */
function nativeTrickles(pieces: number, gapMs: number): void {
  native.downloadResumableStartAsync.mockImplementation(async (_url: string, fileUri: string, uuid: string) => {
    const file = new File(fileUri);
    file.write(new Uint8Array());
    for (let written = 1; written <= pieces; written++) {
      file.write(new Uint8Array(1).fill(7), { append: true });
      native.emit(PROGRESS_EVENT, { uuid, data: { totalBytesWritten: written, totalBytesExpectedToWrite: pieces } });
      await new Promise((resolve) => setTimeout(resolve, gapMs));
    }
    return { status: 200, headers: { 'Content-Length': String(pieces) }, uri: fileUri, mimeType: null };
  });
}

/** A download that never finishes; cancelling it settles it with nothing, as the native side does. */
function nativeHangs(): void {
  let settle: (value: null) => void = () => undefined;
  native.downloadResumableStartAsync.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
  native.networkTaskCancelAsync.mockImplementation(async () => settle(null));
}

beforeEach(() => {
  mockFileSystem.__resetMockFileSystem();
  native.downloadResumableStartAsync.mockReset();
  native.networkTaskCancelAsync.mockReset();
});

test('streams into a new folder with progress, answering status, file size and announced length', async () => {
  nativeServes([1000, 1000, 500], 200, { 'Content-Length': '2500' });
  const progress: [number, number | null][] = [];
  const result = await http.download({
    url: 'https://exemplo.test/app.apk',
    headers: { 'X-Codigo': 'c0d1g0' },
    destPath: dest,
    timeoutMs: 1000,
    onProgress: (done, total) => progress.push([done, total]),
  });
  expect(result).toEqual({ status: 200, bytesWritten: 2500, expectedBytes: 2500 });
  expect(progress).toEqual([
    [1000, 2500],
    [2000, 2500],
    [2500, 2500],
  ]);
  expect(native.downloadResumableStartAsync).toHaveBeenCalledWith(
    'https://exemplo.test/app.apk',
    dest,
    expect.any(String),
    { headers: { 'X-Codigo': 'c0d1g0' } },
    undefined,
  );
});

test.each([
  ['no length', null, {}],
  ['a compressed body', null, { 'Content-Length': '900', 'Content-Encoding': 'gzip' }],
  ['a malformed length', null, { 'Content-Length': '12abc' }],
  ['a length in lower case', 4000, { 'content-length': '4000' }],
])('%s: expectedBytes %p', async (_name, expectedBytes, headers: Record<string, string>) => {
  nativeServes([3000], 200, headers);
  const result = await http.download({ url: 'https://exemplo.test/a', destPath: dest, timeoutMs: 1000 });
  expect(result).toEqual({ status: 200, bytesWritten: 3000, expectedBytes });
});

test('progress without an announced length reports a null total', async () => {
  nativeServes([10], 200, {});
  const onProgress = jest.fn();
  await http.download({ url: 'https://exemplo.test/a', destPath: dest, timeoutMs: 1000, onProgress });
  expect(onProgress).toHaveBeenCalledWith(10, null);
});

test('an error status is answered, not raised', async () => {
  nativeServes([9], 404, { 'Content-Length': '9' });
  const result = await http.download({ url: 'https://exemplo.test/a', destPath: dest, timeoutMs: 1000 });
  expect(result.status).toBe(404);
});

test('a download still running when time runs out is cancelled and is a time-out', async () => {
  nativeHangs();
  const failure = http.download({ url: 'https://exemplo.test/a', destPath: dest, timeoutMs: 50 });
  await expect(failure).rejects.toEqual(expect.objectContaining({ kind: 'timeout' }));
  expect(native.networkTaskCancelAsync).toHaveBeenCalled();
});

test('the limit is on the start: a download that has begun finishes however long it takes', async () => {
  nativeTrickles(6, 20);
  const result = await http.download({ url: 'https://exemplo.test/a', destPath: dest, timeoutMs: 50 });
  expect(result).toEqual({ status: 200, bytesWritten: 6, expectedBytes: 6 });
});

test('a failed native download is a network error', async () => {
  native.downloadResumableStartAsync.mockRejectedValue(new Error('unexpected end of stream'));
  const failure = http.download({ url: 'https://exemplo.test/a', destPath: dest, timeoutMs: 1000 });
  await expect(failure).rejects.toBeInstanceOf(HttpError);
  await expect(failure).rejects.toEqual(expect.objectContaining({ kind: 'network' }));
});

test.each([
  ['a finished', () => nativeServes([1], 200, {})],
  ['a failed', () => native.downloadResumableStartAsync.mockRejectedValue(new Error('x'))],
])('%s download leaves no progress listener behind', async (_name, script) => {
  script();
  const download = http.download({ url: 'https://exemplo.test/a', destPath: dest, timeoutMs: 1000, onProgress: () => {} });
  await download.catch(() => {});
  expect(native.listenerCount(PROGRESS_EVENT)).toBe(0);
});
