import { config } from './config';
import { NativeHostClient } from './native_host_client';
import { files } from './platform/files';
import { http } from './platform/http';
import { permissions } from './platform/permissions';
import { asJsonObject, readText } from './util/json_read';
import { parseWholeNumber } from './util/numbers';
import { parseJson } from './util/ordered_json';

/** The outcome of a download and install, which the update dialog turns into its message. */
export enum OtaResultado {
  /** The native host took the package for installation. */
  ok = 'ok',
  /** Status other than 200, time-out, a body cut short or not written, or the install call failing. */
  erroBaixar = 'erroBaixar',
  /** The host answered false or nothing. */
  erroInstalar = 'erroInstalar',
  semPermissao = 'semPermissao',
}

export type Versao = [number, number, number];

const CHECK_TIMEOUT_MS = 6_000;
const DOWNLOAD_TIMEOUT_MS = 300_000;
const ARQUIVO_PACOTE = 'tessivo_vuru_update.apk';

async function temPermissaoDeInstalar(): Promise<boolean> {
  if ((await permissions.installPackagesStatus()) === 'granted') return true;
  try {
    await permissions.requestInstallPackages();
  } catch {
    // the status read below tells
  }
  return (await permissions.installPackagesStatus()) === 'granted';
}

/** Passes on received / total, only ever growing, up to 1. */
function relatorDeProgresso(progress: (fracao: number) => void): {
  recebido: (received: number, total: number | null) => void;
  concluido: () => void;
} {
  let ultima = 0;
  const relatar = (fracao: number): void => {
    if (fracao <= ultima) return;
    ultima = fracao;
    progress(fracao);
  };
  return {
    recebido: (received, total) => {
      if (total !== null && total > 0) relatar(Math.min(received / total, 1));
    },
    // A complete body ends at 1 even when the last piece went unreported.
    concluido: () => relatar(1),
  };
}

/** The in-app update: the published version and the package download handed to the native host. */
export class OtaService {
  /** The published version when it is newer than this app's; null for no update or any problem. */
  static async checarAtualizacao(): Promise<string | null> {
    try {
      const response = await http.request({
        method: 'GET',
        url: `${config.baseUrl}/vuru_versao`,
        timeoutMs: CHECK_TIMEOUT_MS,
      });
      if (response.status !== 200) return null;
      const versao = readText(asJsonObject(parseJson(response.text)), 'versao', '');
      return versao !== '' && OtaService._isNewer(versao) ? versao : null;
    } catch {
      return null;
    }
  }

  /** Major, minor and patch; a missing or non-numeric part counts as 0, parts after the third are ignored. */
  static _parse(texto: string): Versao {
    const partes = texto.split('.');
    const parte = (k: number): number => parseWholeNumber(partes[k] ?? '') ?? 0;
    return [parte(0), parte(1), parte(2)];
  }

  static _isNewer(texto: string): boolean {
    const publicada = OtaService._parse(texto);
    const atual = OtaService._parse(config.appVersion);
    const diferente = publicada.findIndex((parte, k) => parte !== atual[k]);
    return diferente >= 0 && publicada[diferente] > atual[diferente];
  }

  /** Downloads the package into the temporary directory, reporting progress, and asks the host to install it. */
  static async baixarEInstalar(progress: (fracao: number) => void): Promise<OtaResultado> {
    if (!(await temPermissaoDeInstalar().catch(() => false))) return OtaResultado.semPermissao;
    const destino = `${files.tempDir()}/${ARQUIVO_PACOTE}`;
    const relator = relatorDeProgresso(progress);
    try {
      const baixado = await http.download({
        url: `${config.baseUrl}/vuru_download?t=${encodeURIComponent(config.updateDownloadCode)}`,
        destPath: destino,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
        onProgress: relator.recebido,
      });
      if (baixado.status !== 200) return OtaResultado.erroBaixar;
      if (baixado.expectedBytes !== null) {
        // A connection lost mid-body leaves a package that would not install.
        if (baixado.bytesWritten < baixado.expectedBytes) return OtaResultado.erroBaixar;
        if (baixado.expectedBytes > 0) relator.concluido();
      }
      const instalando = await NativeHostClient.installApk(destino);
      return instalando === true ? OtaResultado.ok : OtaResultado.erroInstalar;
    } catch {
      return OtaResultado.erroBaixar;
    }
  }
}
