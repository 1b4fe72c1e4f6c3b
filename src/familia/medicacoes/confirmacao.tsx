// "Confirmar medicações": what is about to be saved, asked before the save.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { Medicacao } from '../../models';
import { useAppTheme } from '../../theme';
import { showDialog } from '../../ui/dialog_host';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { VERMELHO_MEDICACOES } from './cores';

/** `_resumoLinha`: the label in a fixed column, the value beside it. */
function ResumoLinha({ rotulo, valor }: { rotulo: string; valor: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.linha}>
      <Text variant="bodySmall" style={{ width: 92 * theme.app.fontScale, color: theme.colors.onSurfaceVariant }}>
        {rotulo}
      </Text>
      <Text variant="bodyMedium" style={styles.valor}>
        {valor}
      </Text>
    </View>
  );
}

function CartaoDaMedicacao({ med }: { med: Medicacao }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.cartao, { borderColor: theme.colors.outlineVariant }]}>
      <Text variant="titleSmall" style={[styles.nome, { color: theme.app.acento.vermelho }]}>
        {med.nome}
      </Text>
      {med.mg !== '' && <ResumoLinha rotulo="Dosagem" valor={med.mg} />}
      <ResumoLinha rotulo="Quantidade" valor={`${med.qtd} ${med.unidadeDisplay}`} />
      <ResumoLinha rotulo="Horários" valor={med.horarios.join(', ')} />
    </View>
  );
}

function Conteudo({ lista, naoUsa }: { lista: readonly Medicacao[]; naoUsa: boolean }) {
  if (naoUsa) return <Text variant="bodyMedium">Não faz uso de medicações.</Text>;
  if (lista.length === 0) return <Text variant="bodyMedium">Nenhuma medicação selecionada.</Text>;
  return lista.map((med) => <CartaoDaMedicacao key={med.nome} med={med} />);
}

/** True only for "Sim, salvar"; "Não, voltar" or a dismissal answer false. */
export async function confirmarMedicacoes(lista: readonly Medicacao[], naoUsa: boolean): Promise<boolean> {
  const resposta = await showDialog<boolean>((fechar) => (
    <>
      <Dialog.Title>Confirmar medicações</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.conteudo}>
          <Text variant="bodyLarge">As informações abaixo estão corretas?</Text>
          <Conteudo lista={lista} naoUsa={naoUsa} />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.botoes}>
        <BotaoDialogo rotulo="Não, voltar" cor="cinza" onPress={() => fechar(false)} />
        <BotaoDialogo rotulo="Sim, salvar" cor={VERMELHO_MEDICACOES} modo="cheio" onPress={() => fechar(true)} />
      </Dialog.Actions>
    </>
  ));
  return resposta === true;
}

const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
  conteudo: { paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  cartao: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  nome: { fontWeight: '700' },
  linha: { flexDirection: 'row', gap: 8 },
  valor: { flex: 1 },
  botoes: { flexWrap: 'wrap', gap: 8 },
});
