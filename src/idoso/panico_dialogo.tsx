import { StyleSheet, View } from 'react-native';
import { Dialog, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { showDialog } from '../ui/dialog_host';
import { BotaoDialogo } from '../widgets/botao_dialogo';
import type { PanicoAcao } from './panico_chamada';

const VERDE = '#2E7D32';
const VERMELHO = '#C62828';

function Titulo() {
  const theme = useAppTheme();
  return (
    <View style={styles.titulo}>
      <Icon source="alert" size={28 * theme.app.fontScale} color={VERMELHO} />
      <Text variant="headlineSmall" style={[styles.textoTitulo, { color: theme.colors.onSurface }]}>
        Alerta de Pânico
      </Text>
    </View>
  );
}

function Botoes({ responder }: { responder: (acao: PanicoAcao) => void }) {
  const { primary } = useAppTheme().colors;
  return (
    <Dialog.Actions style={styles.botoes}>
      <BotaoDialogo rotulo="Cancelar" cor={primary} onPress={() => responder('cancelar')} />
      <BotaoDialogo rotulo="Ligar agora" cor={VERDE} modo="cheio" icone="phone" onPress={() => responder('ligar')} />
      <BotaoDialogo rotulo="WhatsApp" cor={VERMELHO} modo="cheio" icone="message-text" onPress={() => responder('whatsapp')} />
    </Dialog.Actions>
  );
}

/** How to reach the contact; null when the dialog was closed by a tap outside or back. */
export function perguntarComoChamar(contatoNome: string | null): Promise<PanicoAcao | null> {
  const quem = contatoNome !== null && contatoNome !== '' ? contatoNome : 'o contato configurado';
  return showDialog<PanicoAcao>((responder) => (
    <>
      <Titulo />
      <Dialog.Content>
        <Text variant="bodyLarge">{`Como deseja chamar ${quem}?`}</Text>
      </Dialog.Content>
      <Botoes responder={responder} />
    </>
  ));
}

const styles = StyleSheet.create({
  titulo: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, marginTop: 24, marginBottom: 16 },
  textoTitulo: { flex: 1 },
  // A large text scale puts the buttons on more than one line instead of cutting their labels.
  botoes: { flexWrap: 'wrap', gap: 8 },
});
