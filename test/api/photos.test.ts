/** @jest-environment ./test/platform/loopback_environment.js */
import { ApiService } from '../../src/api_service';
import { files } from '../fakes/files';
import { answer } from '../fakes/recorder';
import { signInDemo, withDevBackend } from './api_backend';
import { restoreFullSession } from './full_session';
import { HOLD_MS, ONE_HOUR_MS, settledAt, testTimeOuts } from './time_limits';

jest.unmock('../../src/platform/http');

declare const nodeFetch: typeof fetch;

const api = withDevBackend({ accessCode: 'código demo/1' });
const DEMO_ID = 'paciente-demo-1';
const PICKED = 'fake://temp/escolhida.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0, 255]);

async function download(url: string): Promise<{ status: number; type: string | null; bytes: Uint8Array }> {
  const response = await nodeFetch(url);
  return { status: response.status, type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (reason: unknown) => reason,
  );
}

/** The multipart parts the app sent, as text (the photo bytes are not text, so only the headers are compared). */
function sentForm(): string {
  return Buffer.from(api.sent()[0].body as Uint8Array).toString('latin1');
}

beforeEach(() => {
  files.seed(PICKED, JPEG);
});

describe('photo addresses', () => {
  test('fotoUrl puts the identifier as one segment and the code as an encoded query value', async () => {
    await restoreFullSession(api.backend());
    expect(ApiService.fotoUrl('a/b c')).toBe(`${api.backend().url}/manual/foto/a%2Fb%20c?codigo=c%C3%B3digo%20demo%2F1`);
  });

  test('vuruFotoUrl is empty until a lite session is saved or loaded in the run, then carries its token', async () => {
    expect(ApiService.vuruFotoUrl()).toBe('');
    await ApiService.vuruSalvarSessao('tok&=?', 'ana@exemplo.com', 'Ana');
    expect(ApiService.vuruFotoUrl()).toBe(`${api.backend().url}/vuru/foto?token=tok%26%3D%3F`);
  });

  test('fotoMedicacaoUrl names the medication by its slug', async () => {
    await restoreFullSession(api.backend());
    expect(ApiService.fotoMedicacaoUrl('p 1', 'Ácido Fólico 5mg')).toBe(
      `${api.backend().url}/manual/medicacoes/foto/p%201/_cido_f_lico_5mg?codigo=c%C3%B3digo%20demo%2F1`,
    );
  });

  test.each([
    ['fotoUrl', () => ApiService.fotoUrl('..')],
    ['fotoMedicacaoUrl', () => ApiService.fotoMedicacaoUrl('.', 'Losartana')],
    ['fotoMedicacaoUrl of an unnamed medication', () => ApiService.fotoMedicacaoUrl(DEMO_ID, '')],
  ])('%s is empty for what no address can carry', (_case, address) => {
    expect(address()).toBe('');
  });

  test.each([
    ['Losartana', 'losartana'],
    ['Losartana Potássica 50mg', 'losartana_pot_ssica_50mg'],
    ['AAS-100 (infantil)', 'aas_100__infantil_'],
    ['Ômega 3 🐟', '_mega_3___'],
  ])('the slug of %s is %s', (nome, slug) => {
    expect(ApiService._slugMedicacao(nome)).toBe(slug);
  });
});

describe('the full-mode patient photo', () => {
  beforeEach(async () => {
    await restoreFullSession(api.backend());
    api.clearSent();
  });

  test('uploads as the form part "file" with "X-Codigo", and is then served at fotoUrl', async () => {
    expect(await ApiService.uploadFoto(DEMO_ID, PICKED)).toBe(true);
    const [sent] = api.sent();
    expect(sent.path).toBe(`/manual/criancas/${DEMO_ID}/foto`);
    expect(sent.headers).toEqual({ 'x-codigo': 'código demo/1', 'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/) });
    expect(sentForm()).toContain('Content-Disposition: form-data; name="file"; filename="foto.jpg"\r\nContent-Type: application/octet-stream');
    expect(await download(ApiService.fotoUrl(DEMO_ID))).toEqual({ status: 200, type: 'image/jpeg', bytes: JPEG });
  });

  test('is deleted with "X-Codigo"; a second delete finds nothing', async () => {
    await ApiService.uploadFoto(DEMO_ID, PICKED);
    expect(await ApiService.deleteFoto(DEMO_ID)).toBe(true);
    expect(api.sent()[1]).toMatchObject({ method: 'DELETE', headers: { 'x-codigo': 'código demo/1', 'content-type': 'application/json' } });
    expect((await download(ApiService.fotoUrl(DEMO_ID))).status).toBe(404);
    expect(await ApiService.deleteFoto(DEMO_ID)).toBe(false);
  });

  test('an address with another code is refused', async () => {
    await ApiService.uploadFoto(DEMO_ID, PICKED);
    expect((await download(`${api.backend().url}/manual/foto/${DEMO_ID}?codigo=outro`)).status).toBe(401);
  });

  test.each([
    ['uploadFoto', () => ApiService.uploadFoto(DEMO_ID, PICKED)],
    ['deleteFoto', () => ApiService.deleteFoto(DEMO_ID)],
  ])('%s gives false when refused without the code', async (_case, operation) => {
    await ApiService.limparCodigo();
    expect(await operation()).toBe(false);
  });

  test.each([
    ['uploadFoto', 'POST /manual/criancas/:id/foto', () => ApiService.uploadFoto(DEMO_ID, PICKED)],
    ['deleteFoto', 'DELETE /manual/criancas/:id/foto', () => ApiService.deleteFoto(DEMO_ID)],
  ])('%s lets a dropped connection pass to the screen', async (_case, route, operation) => {
    api.backend().faults.set(route, 'drop');
    expect(await failureOf(operation())).toMatchObject({ name: 'HttpError', kind: 'network' });
  });

  test('uploadFoto lets a file that cannot be read pass to the screen, sending nothing', async () => {
    expect(await failureOf(ApiService.uploadFoto(DEMO_ID, 'fake://temp/sumiu.jpg'))).toBeInstanceOf(Error);
    expect(api.sent()).toEqual([]);
  });

  test('uploadFoto has no time-out', async () => {
    api.backend().faults.set('POST /manual/criancas/:id/foto', 'slow', { delayMs: HOLD_MS });
    expect(await settledAt(() => ApiService.uploadFoto(DEMO_ID, PICKED), [ONE_HOUR_MS])).toEqual([{ status: 'pending' }]);
  });
});

describe('the medication photo on the backend', () => {
  beforeEach(async () => {
    await restoreFullSession(api.backend());
    api.clearSent();
  });

  test('uploads with the name field and the part "file", and is served at fotoMedicacaoUrl', async () => {
    expect(await ApiService.uploadFotoMedicacao(DEMO_ID, 'Losartana Potássica', PICKED)).toBe(true);
    expect(api.sent()[0]).toMatchObject({ path: `/manual/criancas/${DEMO_ID}/medicacoes/foto`, headers: { 'x-codigo': 'código demo/1' } });
    const form = sentForm();
    expect(form).toContain('Content-Disposition: form-data; name="nome"\r\n\r\n');
    expect(form).toContain('filename="remedio.jpg"\r\nContent-Type: application/octet-stream');
    expect(await download(ApiService.fotoMedicacaoUrl(DEMO_ID, 'Losartana Potássica'))).toMatchObject({ status: 200, bytes: JPEG });
    expect((await download(ApiService.fotoMedicacaoUrl(DEMO_ID, 'Metformina'))).status).toBe(404);
  });

  test('gives false when refused and lets a dropped connection pass', async () => {
    api.backend().faults.set('POST /manual/criancas/:id/medicacoes/foto', 'status500', { once: true });
    expect(await ApiService.uploadFotoMedicacao(DEMO_ID, 'Losartana', PICKED)).toBe(false);
    api.backend().faults.set('POST /manual/criancas/:id/medicacoes/foto', 'drop');
    expect(await failureOf(ApiService.uploadFotoMedicacao(DEMO_ID, 'Losartana', PICKED))).toMatchObject({ name: 'HttpError' });
  });
});

describe('the lite patient photo', () => {
  test('uploads with the saved token, is served at vuruFotoUrl and deleted with the token alone', async () => {
    await signInDemo(api.backend());
    expect(await ApiService.vuruUploadFoto(PICKED)).toBe(true);
    expect(api.sent()[0]).toMatchObject({
      method: 'POST',
      path: '/vuru/foto',
      headers: { 'x-vuru-token': api.backend().state.demo.token, 'content-type': expect.stringMatching(/^multipart\/form-data/) },
    });
    expect(await download(ApiService.vuruFotoUrl())).toEqual({ status: 200, type: 'image/jpeg', bytes: JPEG });

    expect(await ApiService.vuruDeleteFoto()).toBe(true);
    expect(api.sent()[1]).toEqual({ method: 'DELETE', path: '/vuru/foto', headers: { 'x-vuru-token': api.backend().state.demo.token }, body: undefined });
    expect((await download(ApiService.vuruFotoUrl())).status).toBe(404);
  });

  test.each([
    ['vuruUploadFoto', () => ApiService.vuruUploadFoto(PICKED)],
    ['vuruDeleteFoto', () => ApiService.vuruDeleteFoto()],
  ])('%s gives false at once without a saved session', async (_case, operation) => {
    expect(await operation()).toBe(false);
    expect(api.sent()).toEqual([]);
  });

  test('sends the device-only token too, which the backend refuses', async () => {
    await ApiService.vuruSalvarSessao('local', 'ana@exemplo.com', 'Ana');
    expect(await ApiService.vuruUploadFoto(PICKED)).toBe(false);
    expect(api.sent()[0].headers['x-vuru-token']).toBe('local');
  });

  test.each([
    ['a dropped connection', 'drop'],
    ['a server error', 'status500'],
  ] as const)('vuruUploadFoto gives false for %s', async (_case, fault) => {
    await signInDemo(api.backend());
    api.backend().faults.set('POST /vuru/foto', fault);
    expect(await ApiService.vuruUploadFoto(PICKED)).toBe(false);
  });

  test('vuruUploadFoto gives false for a file that cannot be read', async () => {
    await signInDemo(api.backend());
    files.once('read', answer.fail('disco indisponível'));
    expect(await ApiService.vuruUploadFoto(PICKED)).toBe(false);
  });

  testTimeOuts(api, [
    ['vuruUploadFoto', 'POST /vuru/foto', 30_000, () => ApiService.vuruUploadFoto(PICKED), false, () => signInDemo(api.backend())],
    ['vuruDeleteFoto', 'DELETE /vuru/foto', 10_000, () => ApiService.vuruDeleteFoto(), false, () => signInDemo(api.backend())],
  ]);

  test('an address with another token is refused', async () => {
    await signInDemo(api.backend());
    await ApiService.vuruUploadFoto(PICKED);
    expect((await download(`${api.backend().url}/vuru/foto?token=outro`)).status).toBe(401);
  });
});

describe('medication photos on the device', () => {
  const LOCAL = 'fake://documents/med_foto_losartana_pot_ssica.jpg';

  test('a saved copy replaces the earlier one and is found by the medication name', async () => {
    files.seed(LOCAL, 'antiga');
    expect(await ApiService.salvarFotoMedicacaoLocal('Losartana Potássica', PICKED)).toBe(true);
    expect(files.bytesOf(LOCAL)).toEqual(JPEG);
    expect(await ApiService.getFotoMedicacaoLocalPath('Losartana Potássica')).toBe(LOCAL);
  });

  test('copying a file that is not there gives false', async () => {
    expect(await ApiService.salvarFotoMedicacaoLocal('Losartana', 'fake://temp/sumiu.jpg')).toBe(false);
  });

  test.each([
    ['has no copy', () => {}],
    ['cannot look', () => files.once('exists', answer.fail())],
  ])('getFotoMedicacaoLocalPath gives nothing for a medication that %s', async (_case, prepare) => {
    prepare();
    expect(await ApiService.getFotoMedicacaoLocalPath('Metformina')).toBeNull();
  });

  test('deletarFotoMedicacaoLocal removes the copy, and a failure to remove is ignored', async () => {
    files.seed(LOCAL, JPEG);
    await ApiService.deletarFotoMedicacaoLocal('Losartana Potássica');
    expect(files.paths()).not.toContain(LOCAL);
    files.seed(LOCAL, JPEG);
    files.once('remove', answer.fail());
    await expect(ApiService.deletarFotoMedicacaoLocal('Losartana Potássica')).resolves.toBeUndefined();
  });
});
