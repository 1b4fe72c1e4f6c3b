// `_MedicacaoDialog`: one medication's times of day, dosage and photo. OK checks every time, keeps
// a newly picked photo and hands the edited medication back; nothing reaches the plan before the
// screen's save.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Checkbox, Dialog, IconButton, Text } from 'react-native-paper';

import type { Medicacao } from '../../models';
import { useAppTheme } from '../../theme';
import { showDialog } from '../../ui/dialog_host';
import { Divider } from '../../ui/divider';
import { showSnack } from '../../ui/snackbar_host';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { CampoHorario } from '../campo_horario';
import { useTelaAberta } from '../../ui/use_tela_aberta';
import { VERMELHO_MEDICACOES, VERMELHO_SNACK } from './cores';
import {
  ajustarVezes,
  definirPorHorario,
  dosagemDoAlvo,
  emModoPorHorario,
  escolherTipo,
  estadoInicial,
  medicacaoDoDialogo,
  mudarHorario,
  mudarMg,
  mudarQtd,
  type Alvo,
  type EstadoDialogo,
} from './dialogo_estado';
import { FotoSecao } from './foto_secao';
import { SecaoDosagem } from './secao_dosagem';
import { useFotoMedicacao } from './use_foto_medicacao';

export interface MedicacaoDialogProps {
  medicacao: Medicacao;
  /** Empty in the lite mode, where the photo stays on the device. */
  criancaId: string;
  onSalvar(medicacao: Medicacao): void;
}

interface DialogoProps extends MedicacaoDialogProps {
  fechar(): void;
}

function MedicacaoDialog({ medicacao, criancaId, onSalvar, fechar }: DialogoProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const [estado, setEstado] = useState<EstadoDialogo>(() => estadoInicial(medicacao));
  const [enviando, setEnviando] = useState(false);
  const foto = useFotoMedicacao(medicacao.nome, medicacao.temFotoRemedio, criancaId);
  const aberto = useTelaAberta();
  const vezes = estado.horarios.length;
  const porHorario = emModoPorHorario(estado);
  const mudar = (passo: (atual: EstadoDialogo) => EstadoDialogo) => setEstado(passo);

  function secaoDosagem(alvo: Alvo) {
    const sufixo = alvo === 'unica' ? '' : ` da ${alvo + 1}ª dose`;
    return (
      <SecaoDosagem
        dosagem={dosagemDoAlvo(estado, alvo)}
        sufixo={sufixo}
        onMg={(mg) => mudar((atual) => mudarMg(atual, alvo, mg))}
        onTipo={(tipo) => mudar((atual) => escolherTipo(atual, alvo, tipo))}
        onQtd={(passo) => mudar((atual) => mudarQtd(atual, alvo, passo))}
      />
    );
  }

  function campoHorario(indice: number) {
    const horario = estado.horarios[indice];
    return (
      <CampoHorario
        key={horario.id}
        rotulo={vezes === 1 ? 'Horário' : `${indice + 1}ª dose — horário`}
        valor={horario.campo}
        onMudar={(atualizar) => mudar((atual) => mudarHorario(atual, indice, atualizar))}
        corIcone={VERMELHO_MEDICACOES}
      />
    );
  }

  async function confirmar(): Promise<void> {
    if (enviando) return;
    const resultado = medicacaoDoDialogo(estado, medicacao.nome);
    if (!resultado.ok) {
      showSnack(`Horário inválido na ${resultado.doseInvalida}ª dose. Use o formato HH:MM (ex: 08:30)`, {
        color: VERMELHO_SNACK,
      });
      return;
    }
    setEnviando(true);
    const { temFotoRemedio, falhou } = await foto.guardar();
    if (aberto()) setEnviando(false);
    if (falhou) showSnack('Não foi possível salvar a foto', { color: VERMELHO_SNACK });
    onSalvar(resultado.montar(temFotoRemedio));
    fechar();
  }

  return (
    <>
      <Dialog.Title style={styles.titulo}>{medicacao.nome}</Dialog.Title>
      <Dialog.ScrollArea style={[styles.area, { maxHeight: height * 0.62 }]}>
        <ScrollView contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
          <View style={styles.vezes}>
            <Text variant="titleSmall" style={styles.rotuloVezes}>
              Vezes por dia:
            </Text>
            <IconButton
              icon="minus"
              mode="outlined"
              onPress={() => mudar((atual) => ajustarVezes(atual, -1))}
              accessibilityLabel="Menos uma vez por dia"
              style={styles.alvo}
            />
            <Text style={[styles.numeroVezes, { color: theme.app.acento.vermelho, fontSize: 28 * theme.app.fontScale }]} accessibilityLabel="Vezes por dia">
              {vezes}
            </Text>
            <IconButton
              icon="plus"
              mode="outlined"
              onPress={() => mudar((atual) => ajustarVezes(atual, 1))}
              accessibilityLabel="Mais uma vez por dia"
              style={styles.alvo}
            />
          </View>
          {vezes > 1 && (
            <Pressable
              style={styles.caixa}
              onPress={() => mudar((atual) => definirPorHorario(atual, !atual.porHorario))}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: estado.porHorario }}
              aria-checked={estado.porHorario}
              accessibilityLabel="Dosagem diferente por horário"
            >
              <Checkbox.Android
                status={estado.porHorario ? 'checked' : 'unchecked'}
                onPress={() => mudar((atual) => definirPorHorario(atual, !atual.porHorario))}
                color={VERMELHO_MEDICACOES}
                hitSlop={6}
              />
              <Text variant="bodyMedium">Dosagem diferente por horário</Text>
            </Pressable>
          )}
          <Divider />
          {porHorario ? (
            estado.horarios.map((horario, indice) => (
              <View key={horario.id} style={[styles.cartao, { borderColor: theme.colors.outlineVariant }]}>
                <Text variant="titleSmall" style={[styles.tituloDose, { color: theme.app.acento.vermelho }]}>{`${indice + 1}ª dose`}</Text>
                {campoHorario(indice)}
                {secaoDosagem(indice)}
              </View>
            ))
          ) : (
            <>
              {secaoDosagem('unica')}
              <Text variant="titleSmall">Horários:</Text>
              {estado.horarios.map((_, indice) => campoHorario(indice))}
            </>
          )}
          <Divider />
          <FotoSecao foto={foto} />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.botoes}>
        <BotaoDialogo rotulo="Cancelar" cor={theme.colors.primary} onPress={fechar} />
        <BotaoDialogo rotulo="OK" cor={VERMELHO_MEDICACOES} modo="cheio" desligado={enviando} onPress={() => void confirmar()} />
      </Dialog.Actions>
    </>
  );
}

/** Shows the dialog without waiting: OK hands the medication to `onSalvar`; "Cancelar" or a dismissal, nothing. */
export function abrirMedicacaoDialog(props: MedicacaoDialogProps): void {
  void showDialog<never>((fechar) => <MedicacaoDialog {...props} fechar={() => fechar(null)} />);
}

const styles = StyleSheet.create({
  titulo: { fontWeight: '700' },
  area: { paddingHorizontal: 0 },
  conteudo: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  vezes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rotuloVezes: { flex: 1 },
  numeroVezes: { fontWeight: '700', minWidth: 36, textAlign: 'center' },
  caixa: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // outlined: the border takes a point on each side of the 48 that can be touched
  alvo: { width: 50, height: 50 },
  cartao: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  tituloDose: { fontWeight: '700' },
  botoes: { flexWrap: 'wrap', gap: 8 },
});
