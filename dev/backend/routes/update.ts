// The in-app update: the published version (switchable for the browser tests) and the package.
import type { BackendContext } from '../context';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';
import type { DevState } from '../state';

/** The app's own version: by default there is nothing newer to offer. */
const DEFAULT_VERSION = '1.7.54';
/** The app build's default download code; only ever valid against this server. */
const DEFAULT_DOWNLOAD_CODE = 'dev-download-code';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Stands in for a package: the app only stores it and hands it to the native host. */
const FAKE_PACKAGE = 'PK pacote de atualizacao do backend de desenvolvimento\n';

function setting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** The version each running backend publishes, by its state. */
const published = new WeakMap<DevState, string>();

function defaultVersion(): string {
  return setting(process.env.DEV_APP_VERSION) ?? DEFAULT_VERSION;
}

export function publishedVersion(state: DevState): string {
  return published.get(state) ?? defaultVersion();
}

/** Publishes `versao` on that backend; null goes back to the DEV_APP_VERSION setting. */
export function setPublishedVersion(state: DevState, versao: string | null): void {
  if (versao === null) published.delete(state);
  else published.set(state, versao);
}

function readVersionRequest(body: unknown): string {
  const versao = typeof body === 'object' && body !== null ? (body as { versao?: unknown }).versao : undefined;
  if (typeof versao !== 'string') throw new HttpFailure(400, 'Esperado um objeto {"versao": texto}');
  return versao;
}

export function register(router: Router, ctx: BackendContext): void {
  const downloadCode =
    setting(process.env.DEV_UPDATE_DOWNLOAD_CODE) ??
    setting(process.env.EXPO_PUBLIC_UPDATE_DOWNLOAD_CODE) ??
    DEFAULT_DOWNLOAD_CODE;

  router.add('GET', '/manual/vuru_versao', () => reply.json({ versao: publishedVersion(ctx.state) }));

  router.add('GET', '/manual/vuru_download', (req) => {
    const code = req.query.t;
    if (code === undefined || code === '') throw new HttpFailure(401, 'Código de download ausente');
    if (code !== downloadCode) throw new HttpFailure(403, 'Código de download inválido');
    return reply.text(FAKE_PACKAGE, PACKAGE_TYPE);
  });

  router.add('POST', '/__dev/versao', (req) => {
    setPublishedVersion(ctx.state, readVersionRequest(req.body));
    return reply.json({ versao: publishedVersion(ctx.state) });
  });

  router.add('DELETE', '/__dev/versao', () => {
    setPublishedVersion(ctx.state, null);
    return reply.json({ versao: publishedVersion(ctx.state) });
  });
}
