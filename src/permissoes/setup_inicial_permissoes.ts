// The four permissions the panic alert and the medication alarms need, as the first-run setup
// dialog reads and asks for them.
import { NotifService } from '../notif_service';
import { LINHA_LOCALIZACAO_NO_SITE } from './configuracoes_do_site';
import { deviceInfo } from '../platform/device_info';
import { permissions } from '../platform/permissions';

export type PermissaoSetup = 'notificacao' | 'localizacao' | 'bateria' | 'alarmeExato';

export interface LeituraSetup {
  /** The device's Android level; 0 off Android. */
  sdkInt: number;
  /** Granted, or not asked on this level (a row that is not shown counts as granted). */
  concedidas: Record<PermissaoSetup, boolean>;
  /** Refused for good in the browser: only the site's settings can grant them now. */
  soNoSite: readonly PermissaoSetup[];
}

export interface LinhaSetup {
  permissao: PermissaoSetup;
  /** The lowest Android level that shows the row; 0 for every device. */
  nivelMinimo: number;
  icone: string;
  titulo: string;
  linha: string;
  /** The line in its place once the browser has refused it for the site. */
  linhaSoNoSite?: string;
  /** The system's question; its refusal is read back by the next reading. */
  pedir(): Promise<unknown>;
}

/** Android 13 asks for notifications; Android 12 brought the exact-alarm permission. */
const NIVEL_NOTIFICACAO = 33;
const NIVEL_ALARME_EXATO = 31;

export const LINHAS_SETUP: readonly LinhaSetup[] = [
  {
    permissao: 'notificacao',
    nivelMinimo: NIVEL_NOTIFICACAO,
    icone: 'bell-ring',
    titulo: 'Notificações',
    linha: 'Receber alertas de pânico',
    pedir: () => permissions.requestNotification(),
  },
  {
    permissao: 'localizacao',
    nivelMinimo: 0,
    icone: 'map-marker',
    titulo: 'Localização',
    linha: 'Enviar posição no alerta de pânico',
    linhaSoNoSite: LINHA_LOCALIZACAO_NO_SITE,
    pedir: () => permissions.requestLocation(),
  },
  {
    permissao: 'bateria',
    nivelMinimo: 0,
    icone: 'battery-charging',
    titulo: 'Ignorar otimização de bateria',
    linha: 'Funcionar com a tela bloqueada',
    pedir: () => permissions.requestBatteryExemption(),
  },
  {
    permissao: 'alarmeExato',
    nivelMinimo: NIVEL_ALARME_EXATO,
    icone: 'alarm',
    titulo: 'Alarmes de medicação',
    linha: 'Tocar alarme no horário mesmo com tela bloqueada',
    pedir: () => NotifService.abrirConfiguracaoAlarmeExato(),
  },
];

/** A status read that fails counts as not granted. */
async function concedida(status: () => Promise<string>): Promise<boolean> {
  return status().then(
    (resposta) => resposta === 'granted',
    () => false,
  );
}

/** `_verificar`: what the device grants now. */
export async function lerPermissoesSetup(): Promise<LeituraSetup> {
  const sdkInt = deviceInfo.androidSdkInt() ?? 0;
  const [notificacao, localizacao, bateria, alarmeExato] = await Promise.all([
    sdkInt < NIVEL_NOTIFICACAO ? true : concedida(() => permissions.notificationStatus()),
    concedida(() => permissions.locationStatus()),
    concedida(() => permissions.batteryExemptionStatus()),
    sdkInt < NIVEL_ALARME_EXATO ? true : NotifService.temAlarmeExato(),
  ]);
  const soNoSite: PermissaoSetup[] = [];
  if (!localizacao && (await localizacaoSoNoSite())) soNoSite.push('localizacao');
  return { sdkInt, concedidas: { notificacao, localizacao, bateria, alarmeExato }, soNoSite };
}

async function localizacaoSoNoSite(): Promise<boolean> {
  if (!permissions.refusalsUndoneInSiteSettings) return false;
  return permissions.locationStatus().then(
    (resposta) => resposta === 'permanentlyDenied',
    () => false,
  );
}

export function linhasDoAparelho(sdkInt: number): LinhaSetup[] {
  return LINHAS_SETUP.filter((linha) => sdkInt >= linha.nivelMinimo);
}

export function todasConcedidas({ concedidas }: LeituraSetup): boolean {
  return Object.values(concedidas).every(Boolean);
}
