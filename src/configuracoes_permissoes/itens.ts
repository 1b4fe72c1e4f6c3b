import { NativeHostClient } from '../native_host_client';
import { NotifService } from '../notif_service';
import { AUTOSTART_CONFIRMADO, CHECAGEM_DO_HOST, passosDoAparelho, pedirPasso, type Passo } from '../permissoes/onboarding_passos';
import { permissions } from '../platform/permissions';
import { prefs } from '../platform/prefs';

export type PermId = 'notif' | 'bateria' | 'tela_cheia' | 'alarme_exato' | 'autostart' | 'canal';

/** `_PermItem`: one device setting the alarms depend on. */
export interface PermItem {
  readonly id: PermId;
  /** Material Community icon name. */
  readonly icone: string;
  readonly titulo: string;
  /** Mandatory (the onboarding requires it) or recommended. */
  readonly obrigatorio: boolean;
  /** Null until the row was first examined. */
  readonly ok: boolean | null;
  /** The status line from the last check. */
  readonly status: string | null;
}

interface Definicao {
  icone: string;
  titulo: string;
  obrigatorio: boolean;
  emOrdem: string;
  foraDeOrdem: string;
}

const DEFINICOES: Record<PermId, Definicao> = {
  notif: {
    icone: 'bell-ring',
    titulo: 'Notificações',
    obrigatorio: true,
    emOrdem: 'Ativadas',
    foraDeOrdem: 'Necessárias para os alarmes funcionarem',
  },
  bateria: {
    icone: 'battery-charging',
    titulo: 'Bateria sem restrição',
    obrigatorio: true,
    emOrdem: 'Uso irrestrito ativado',
    foraDeOrdem: 'Configure como "Sem restrições" (Samsung/Xiaomi) ou "Uso irrestrito" (outros)',
  },
  tela_cheia: {
    icone: 'alarm',
    titulo: 'Alarme em tela cheia',
    obrigatorio: true,
    emOrdem: 'Alarme aparece na tela bloqueada',
    foraDeOrdem: 'Necessário para o alarme abrir com a tela bloqueada',
  },
  alarme_exato: {
    icone: 'alarm-plus',
    titulo: 'Alarme exato (Android 12)',
    obrigatorio: true,
    emOrdem: 'Alarmes exatos permitidos',
    foraDeOrdem: 'Necessário no Android 12 para tocar no horário exato',
  },
  autostart: {
    icone: 'power',
    titulo: 'Inicialização automática',
    obrigatorio: false,
    emOrdem: 'Configurado pelo usuário',
    foraDeOrdem: 'Recomendado: mantém os alarmes após reiniciar o celular',
  },
  canal: {
    icone: 'bell-cog',
    titulo: 'Canal de alarme',
    obrigatorio: false,
    emOrdem: 'Canal configurado com prioridade alta',
    foraDeOrdem: 'Prioridade baixa — alarmes podem não tocar. Toque em Corrigir',
  },
};

const CANAL_NAO_ENCONTRADO = 'Canal não encontrado — reinstale o app se o problema persistir';
const NAO_VERIFICADO = 'Não foi possível verificar';

/** Android's importance from which a channel sounds and shows as a heads-up: "high". */
const IMPORTANCIA_ALTA = 4;

// The onboarding's steps are the mandatory rows and the autostart row, in the same order.
const ID_DO_PASSO: Record<Passo, PermId> = {
  notificacao: 'notif',
  bateria: 'bateria',
  telaCheia: 'tela_cheia',
  alarmeExato: 'alarme_exato',
  autostart: 'autostart',
};

type LinhaDoHost = 'notif' | 'bateria' | 'tela_cheia' | 'alarme_exato';
type PassoDoHost = Exclude<Passo, 'autostart'>;

/** The rows the host answers and fixes the way the onboarding's steps are. */
const PASSO_DA_LINHA: Record<LinhaDoHost, PassoDoHost> = {
  notif: 'notificacao',
  bateria: 'bateria',
  tela_cheia: 'telaCheia',
  alarme_exato: 'alarmeExato',
};

function novoItem(id: PermId): PermItem {
  const { icone, titulo, obrigatorio } = DEFINICOES[id];
  return { id, icone, titulo, obrigatorio, ok: null, status: null };
}

/** The rows of a device at this Android level, in order, none examined yet. */
export function itensDoAparelho(sdkInt: number, precisaAutostart: boolean): PermItem[] {
  return [...passosDoAparelho(sdkInt, precisaAutostart).map((passo) => ID_DO_PASSO[passo]), 'canal' as const].map(novoItem);
}

/** In order or not; null: the check found no channel, which is a problem of its own. */
async function emOrdem(id: PermId): Promise<boolean | null> {
  if (id === 'autostart') return prefs.getBool(AUTOSTART_CONFIRMADO) === true;
  if (id === 'canal') {
    // The channel the engine really posts to carries the version of the chosen sound.
    const canal = await NativeHostClient.getChannelInfo(NotifService._chAlarmeId);
    return canal === null ? null : canal.importance >= IMPORTANCIA_ALTA;
  }
  // a host that does not answer never shows a problem
  return (await CHECAGEM_DO_HOST[PASSO_DA_LINHA[id]]()) ?? true;
}

/**
 * The row examined again. A failed question is a check not made: the row says so and keeps its
 * "Corrigir", never counted as in order where the phone may well refuse.
 */
export async function verificarItem(item: PermItem): Promise<PermItem> {
  let resposta: boolean | null;
  try {
    resposta = await emOrdem(item.id);
  } catch {
    return { ...item, ok: false, status: NAO_VERIFICADO };
  }
  const definicao = DEFINICOES[item.id];
  if (resposta === null) return { ...item, ok: false, status: CANAL_NAO_ENCONTRADO };
  return { ...item, ok: resposta, status: resposta ? definicao.emOrdem : definicao.foraDeOrdem };
}

/**
 * Opens the system page that fixes a device row (not autostart: its two taps are the screen's).
 * Rejects when the request failed.
 */
export async function abrirCorrecao(id: Exclude<PermId, 'autostart'>): Promise<void> {
  if (id !== 'canal') return pedirPasso(PASSO_DA_LINHA[id]);
  try {
    await NativeHostClient.openChannelSettings(NotifService._chAlarmeId);
  } catch {
    await permissions.openAppSettings();
  }
}
