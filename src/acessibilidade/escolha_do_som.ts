import { AccessibilitySettings, SOM_PADRAO_NOME } from '../accessibility_settings';
import { NativeHostClient, type Ringtone } from '../native_host_client';
import { NotifService } from '../notif_service';

/** Shown for a ringtone the list no longer names. */
const NOME_SEM_LISTA = 'Som selecionado';

/**
 * Saves the sound confirmed in the picker. The same sound as saved changes nothing; another
 * one gets a new channel version, whose channel is made at once and takes the waiting alarms
 * with the new sound: Android drops silently what is posted to a channel that does not exist.
 */
export async function salvarSomEscolhido(selecao: string | null, ringtones: readonly Ringtone[]): Promise<void> {
  const settings = AccessibilitySettings.instance;
  if (selecao === settings.alarmeUri) return;
  if (selecao === null) {
    await settings.setSomAlarme(null, SOM_PADRAO_NOME, null);
  } else {
    const nome = ringtones.find((ringtone) => ringtone.uri === selecao)?.nome ?? NOME_SEM_LISTA;
    // without a local copy the alarm rings the app's own sound, the choice is still kept
    const path = await NativeHostClient.copyRingtone(selecao).catch(() => null);
    await settings.setSomAlarme(selecao, nome, path);
  }
  await NotifService.criarCanalAlarme();
}
