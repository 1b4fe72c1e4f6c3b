import * as fc from 'fast-check';

import { config } from '../../src/config';
import { OtaResultado, OtaService } from '../../src/ota_service';
import type { DownloadRequest } from '../../src/platform/http.types';
import { files } from '../fakes/files';
import { http, respond } from '../fakes/http';
import { nativeHost } from '../fakes/native_host';
import { permissions } from '../fakes/permissions';
import { answer } from '../fakes/recorder';

const VERSAO_URL = `${config.baseUrl}/vuru_versao`;
const DOWNLOAD_URL = `${config.baseUrl}/vuru_download`;
const PACOTE = 'fake://temp/tessivo_vuru_update.apk';

describe('checarAtualizacao', () => {
  test('offers a newer published version, asking within 6 s and without headers', async () => {
    http.replyOnce('GET', VERSAO_URL, respond.json(200, { versao: '1.8.0' }));
    await expect(OtaService.checarAtualizacao()).resolves.toBe('1.8.0');
    expect(http.sent().map((s) => s.request)).toEqual([{ method: 'GET', url: VERSAO_URL, timeoutMs: 6000 }]);
  });

  test.each([
    ['the same version', respond.json(200, { versao: '1.7.54' })],
    ['an older version', respond.json(200, { versao: '1.6.99' })],
    ['an empty version', respond.json(200, { versao: '' })],
    ['no version', respond.json(200, {})],
    ['a version that is not text', respond.json(200, { versao: 2 })],
    ['a body that is not an object', respond.json(200, ['1.8.0'])],
    ['a body that is not JSON', respond.text(200, 'versao=1.8.0')],
    ['a status other than 200', respond.json(500, { versao: '1.8.0' })],
    ['a lost connection', respond.network()],
    ['a time-out', respond.timeout()],
  ])('%s means no update', async (_caso, outcome) => {
    http.replyOnce('GET', VERSAO_URL, outcome);
    await expect(OtaService.checarAtualizacao()).resolves.toBeNull();
  });
});

describe('version rule against 1.7.54', () => {
  test.each([
    ['1.7.55', true],
    ['1.8.0', true],
    ['2', true],
    ['1.8.x', true],
    ['1.7.54', false],
    ['1.7.9', false],
    ['1.6.99', false],
    ['1.7', false],
    ['1.7.54.9', false],
  ])('%s newer: %s', (versao, novo) => {
    expect(OtaService._isNewer(versao)).toBe(novo);
  });

  test.each([
    ['1.7', [1, 7, 0]],
    ['1.8.x', [1, 8, 0]],
    ['x.2.3.4', [0, 2, 3]],
    ['', [0, 0, 0]],
  ])('%j reads as %j', (versao, partes) => {
    expect(OtaService._parse(versao)).toEqual(partes);
  });

  const parte = fc.nat({ max: 60 });

  test('the app version, however it is written, is never newer than itself', () => {
    const zeros = fc.constantFrom('', '0', '00');
    const resto = fc.option(fc.string().map((s) => `.${s}`), { nil: '' });
    fc.assert(
      fc.property(zeros, zeros, zeros, resto, (a, b, c, sufixo) => {
        expect(OtaService._isNewer(`${a}1.${b}7.${c}54${sufixo}`)).toBe(false);
      }),
    );
  });

  test('three numbers are newer exactly when they come after 1.7.54 part by part', () => {
    fc.assert(
      fc.property(fc.constantFrom(0, 1, 2), fc.constantFrom(6, 7, 8), parte, (maior, menor, patch) => {
        const depois = maior !== 1 ? maior > 1 : menor !== 7 ? menor > 7 : patch > 54;
        expect(OtaService._isNewer(`${maior}.${menor}.${patch}`)).toBe(depois);
      }),
    );
  });
});

// The download's address carries the code as its query, so its replies are scripted in order.
describe('baixarEInstalar', () => {
  const pacote = 'PK pacote de teste';

  test('downloads the package into the temporary directory and hands it to the host', async () => {
    http.replyInOrder(respond.bytes(200, pacote));
    const progress = jest.fn();
    await expect(OtaService.baixarEInstalar(progress)).resolves.toBe(OtaResultado.ok);

    const [download] = http.sent();
    const req = download.request as DownloadRequest;
    expect(req.url).toBe(`${DOWNLOAD_URL}?t=${encodeURIComponent(config.updateDownloadCode)}`);
    expect(req.destPath).toBe(PACOTE);
    expect(req.headers).toBeUndefined();
    expect(new TextDecoder().decode(files.bytesOf(PACOTE)!)).toBe(pacote);
    expect(nativeHost.callsOf('installApk')).toEqual([[{ path: PACOTE }]]);
    expect(progress.mock.calls).toEqual([[1]]);
  });

  test('a refused permission yields semPermissao without any request', async () => {
    permissions.always('installPackagesStatus', answer.value('denied'));
    await expect(OtaService.baixarEInstalar(jest.fn())).resolves.toBe(OtaResultado.semPermissao);
    expect(permissions.callsOf('requestInstallPackages')).toHaveLength(1);
    expect(http.sent()).toEqual([]);
    expect(nativeHost.callsOf('installApk')).toEqual([]);
  });

  test('a permission granted when asked lets the download go on', async () => {
    permissions.once('installPackagesStatus', answer.value('denied'), answer.value('granted'));
    http.replyInOrder(respond.bytes(200, pacote));
    await expect(OtaService.baixarEInstalar(jest.fn())).resolves.toBe(OtaResultado.ok);
  });

  test.each([
    ['a status other than 200', respond.bytes(404, 'não encontrado')],
    ['a refused code', respond.bytes(403, '{"erro":"Código de download inválido"}')],
    ['a lost connection', respond.network()],
    ['a body shorter than announced', respond.bytes(200, 'PK pac', 18)],
  ])('%s is erroBaixar and installs nothing', async (_caso, outcome) => {
    http.replyInOrder(outcome);
    await expect(OtaService.baixarEInstalar(jest.fn())).resolves.toBe(OtaResultado.erroBaixar);
    expect(nativeHost.callsOf('installApk')).toEqual([]);
  });

  test('a response still missing after 300 s is erroBaixar', async () => {
    jest.useFakeTimers();
    try {
      http.replyInOrder(respond.after(300_001, respond.bytes(200, pacote)));
      const resultado = OtaService.baixarEInstalar(jest.fn());
      await jest.advanceTimersByTimeAsync(300_000);
      await expect(resultado).resolves.toBe(OtaResultado.erroBaixar);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without an announced length it installs and reports no progress', async () => {
    http.replyInOrder(respond.bytes(200, pacote, null));
    const progress = jest.fn();
    await expect(OtaService.baixarEInstalar(progress)).resolves.toBe(OtaResultado.ok);
    expect(progress).not.toHaveBeenCalled();
    expect(nativeHost.callsOf('installApk')).toEqual([[{ path: PACOTE }]]);
  });

  test('progress grows piece by piece and ends at 1', async () => {
    // Pieces as a streamed download reports them, one repeated and the last one unreported.
    jest.spyOn(http, 'download').mockImplementation(async (req: DownloadRequest) => {
      for (const recebido of [100, 250, 250, 300]) req.onProgress?.(recebido, 400);
      files.seed(req.destPath, new Uint8Array(400));
      return { status: 200, bytesWritten: 400, expectedBytes: 400 };
    });
    const progress = jest.fn();
    await expect(OtaService.baixarEInstalar(progress)).resolves.toBe(OtaResultado.ok);
    expect(progress.mock.calls.map(([fracao]) => fracao)).toEqual([0.25, 0.625, 0.75, 1]);
  });

  test.each([
    ['false', answer.value(false)],
    ['nothing', answer.nothing()],
  ])('a host answering %s is erroInstalar', async (_caso, resposta) => {
    http.replyInOrder(respond.bytes(200, pacote));
    nativeHost.once('installApk', resposta);
    await expect(OtaService.baixarEInstalar(jest.fn())).resolves.toBe(OtaResultado.erroInstalar);
  });

  test('an install call that fails is erroBaixar', async () => {
    http.replyInOrder(respond.bytes(200, pacote));
    nativeHost.failMethod('installApk');
    await expect(OtaService.baixarEInstalar(jest.fn())).resolves.toBe(OtaResultado.erroBaixar);
  });
});
