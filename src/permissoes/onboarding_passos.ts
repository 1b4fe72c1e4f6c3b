import { NativeHostClient } from '../native_host_client';
import { permissions } from '../platform/permissions';
import { prefs } from '../platform/prefs';

/** The user confirmed or skipped the autostart step; never cleared. */
export const AUTOSTART_CONFIRMADO = 'vandora_autostart_confirmado';

/** The onboarding's steps, in the order they are walked. */
export type Passo = 'notificacao' | 'bateria' | 'telaCheia' | 'alarmeExato' | 'autostart';

export interface InfoPasso {
  /** Material Community icon name. */
  icone: string;
  titulo: string;
  texto: string;
  dica: string | null;
  botao: string;
}

export const INFO_PASSO: Record<Passo, InfoPasso> = {
  notificacao: {
    icone: 'bell-ring',
    titulo: 'Permitir notificações',
    texto: 'O Tessivo Vuru precisa enviar alertas quando for hora de tomar o medicamento, mesmo com o app fechado.',
    dica: null,
    botao: 'Permitir',
  },
  bateria: {
    icone: 'battery-charging',
    titulo: 'Bateria sem restrição',
    texto: 'Sem essa configuração, o Android pode bloquear os alarmes quando o celular ficar parado por muito tempo.',
    dica: 'Na tela que abrir, procure por "Sem restrições" (Samsung/Xiaomi) ou "Uso irrestrito" (outros fabricantes) e selecione para o Tessivo Vuru.',
    botao: 'Configurar',
  },
  telaCheia: {
    icone: 'alarm',
    titulo: 'Alarme em tela cheia',
    texto: 'Permite que o alarme de medicamento apareça mesmo com o celular bloqueado, como um despertador normal.',
    dica: null,
    botao: 'Configurar',
  },
  alarmeExato: {
    icone: 'alarm-plus',
    titulo: 'Permissão de alarme',
    texto: 'No Android 12, o Tessivo Vuru precisa de uma permissão especial para tocar alarmes exatamente no horário configurado.',
    dica: 'Na próxima tela, procure pelo Tessivo Vuru na lista e ative a permissão de "Alarmes e lembretes".',
    botao: 'Configurar',
  },
  autostart: {
    icone: 'power',
    titulo: 'Inicialização automática',
    texto: 'Permite que o Tessivo Vuru continue funcionando normalmente após o celular ser reiniciado.',
    dica: 'Na próxima tela, procure por "Inicialização automática" ou "Autostart" e ative para o Tessivo Vuru.',
    botao: 'Abrir configurações',
  },
};

/** The button's label once the maker's autostart settings were opened from the page. */
export const ROTULO_AUTOSTART_ABERTO = 'Já ativei';

const NIVEL_TELA_CHEIA = 34;
// Android 12 (levels 31 and 32) asks for exact alarms; 33 and later grant them to alarm apps.
const NIVEIS_ALARME_EXATO = [31, 32];

/** The steps that apply to a device with this Android level. */
export function passosDoAparelho(sdk: number, precisaAutostart: boolean): Passo[] {
  const passos: Passo[] = ['notificacao', 'bateria'];
  if (sdk >= NIVEL_TELA_CHEIA) passos.push('telaCheia');
  if (NIVEIS_ALARME_EXATO.includes(sdk)) passos.push('alarmeExato');
  if (precisaAutostart) passos.push('autostart');
  return passos;
}

/** The host's answer whether a device step is in order; null when it has none. */
export const CHECAGEM_DO_HOST: Record<Exclude<Passo, 'autostart'>, () => Promise<boolean | null>> = {
  notificacao: () => NativeHostClient.areNotificationsEnabled(),
  bateria: () => NativeHostClient.isIgnoringBatteryOptimizations(),
  telaCheia: () => NativeHostClient.canUseFullScreenIntent(),
  alarmeExato: () => NativeHostClient.checkExactAlarmPermission(),
};

/** The host's answer, or null when the question failed: a failure is no step to show. */
function resposta<T>(pergunta: Promise<T>): Promise<T | null> {
  return pergunta.catch(() => null);
}

/**
 * Whether the onboarding has a step to show, asked before it opens. Only a clear "no" from the
 * host is pending; no answer and a failed question pass, and the check goes on to the next.
 */
export async function temPendente(): Promise<boolean> {
  if ((await resposta(CHECAGEM_DO_HOST.notificacao())) === false) return true;
  if ((await resposta(CHECAGEM_DO_HOST.bateria())) === false) return true;
  const sdk = (await resposta(NativeHostClient.getAndroidSdkInt())) ?? 0;
  if (sdk >= NIVEL_TELA_CHEIA && (await resposta(CHECAGEM_DO_HOST.telaCheia())) === false) return true;
  if (NIVEIS_ALARME_EXATO.includes(sdk) && (await resposta(CHECAGEM_DO_HOST.alarmeExato())) === false) return true;
  return (await resposta(NativeHostClient.needsAutostartPrompt())) === true && prefs.getBool(AUTOSTART_CONFIRMADO) !== true;
}

/** The notification step can only be granted in the browser's site settings now: the page must say how. */
export async function notificacaoSoNoSite(): Promise<boolean> {
  return permissions.refusalsUndoneInSiteSettings && (await permissions.notificationStatus()) === 'permanentlyDenied';
}

/**
 * Asks the system for what a device step needs; the answer is read afterwards by checking the
 * step again. Rejects when the request itself failed.
 */
export async function pedirPasso(passo: Exclude<Passo, 'autostart'>): Promise<void> {
  switch (passo) {
    case 'notificacao':
      // Android no longer shows its question: only the app's settings page can grant it.
      if ((await permissions.notificationStatus()) === 'permanentlyDenied') await permissions.openAppSettings();
      else await permissions.requestNotification();
      return;
    case 'bateria':
      return NativeHostClient.requestIgnoreBatteryOptimizations();
    case 'telaCheia':
      return NativeHostClient.requestFullScreenIntentPermission();
    case 'alarmeExato':
      try {
        await NativeHostClient.requestExactAlarmPermission();
      } catch {
        // A host without the request: the permission is also in the app's settings page.
        await permissions.openAppSettings();
      }
  }
}
