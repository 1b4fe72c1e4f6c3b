import { alarmesEsperando, somDosAlarmes } from './alarme';
import { CANAL_ALARME_PREFIXO } from './channels';
import { NativeHostClient } from '../native_host_client';
import { alarms } from '../platform/alarms';

// The versions of the reminder alarms' channel. A channel's sound cannot change once it is made,
// so each sound change takes a new version; Android drops, without a word, an alarm posted to a
// channel that was deleted. The waiting alarms move to the new version before an old one goes.

function ehVersaoDoCanal(canalId: string): boolean {
  return canalId.startsWith(CANAL_ALARME_PREFIXO);
}

/**
 * Every waiting reminder alarm on another version of the channel is set again on `canalId`,
 * with the sound chosen now (medications, therapies and water alike: water alarms are renewed only
 * every few days). A ringing one rings on as it is; a refused move leaves the alarm where it was.
 */
export async function moverAlarmesParaOCanal(canalId: string): Promise<void> {
  const som = somDosAlarmes();
  for (const spec of await alarmesEsperando()) {
    if (!ehVersaoDoCanal(spec.channelId) || spec.channelId === canalId) continue;
    try {
      await alarms.set({ ...spec, channelId: canalId, soundPath: som });
    } catch {
      // this one stays on its channel, which is then kept
    }
  }
}

/**
 * Deletes the versions before `versaoAtual` (and the bare name of the oldest builds) that no
 * alarm, waiting or ringing, names. When the alarms cannot be read, none is deleted.
 */
export async function apagarVersoesAntigas(versaoAtual: number): Promise<void> {
  const nomeados = new Set((await alarms.scheduled()).map((spec) => spec.channelId));
  const antigas = [...Array.from({ length: Math.max(0, versaoAtual - 1) }, (_, i) => CANAL_ALARME_PREFIXO + (i + 1)), CANAL_ALARME_PREFIXO];
  for (const id of antigas) {
    if (nomeados.has(id)) continue;
    try {
      await NativeHostClient.deleteChannel(id);
    } catch {
      // the next one goes on
    }
  }
}
