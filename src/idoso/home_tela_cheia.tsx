// The home's `_checarPermissaoFullScreen`: without the full-screen permission a medication alarm
// only rings, its page does not open. Asked at every home start; a refusal is not remembered.
import { Button, Dialog, Text } from 'react-native-paper';

import { NotifService } from '../notif_service';
import type { ContextoDeTela } from '../push/panico_alerta';
import { showDialog } from '../ui/dialog_host';

export async function checarPermissaoFullScreen(tela: ContextoDeTela): Promise<void> {
  if (await NotifService.canUseFullScreenIntent()) return;
  if (!tela.aindaAberta()) return;
  // the home's own: an alarm page already over the home stays above it
  const abrir = await showDialog<boolean>((fechar) => (
    <>
      <Dialog.Title>Permissão necessária</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          Para que o alarme de medicação abra a tela, permita &quot;Exibir em tela cheia&quot; nas configurações do sistema.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => fechar(false)}>Agora não</Button>
        <Button onPress={() => fechar(true)}>Abrir configurações</Button>
      </Dialog.Actions>
    </>
  ), { owner: tela.rota });
  if (abrir === true) void NotifService.abrirConfigFullScreenIntent().catch(() => undefined);
}
