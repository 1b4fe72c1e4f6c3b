// `_buildFoto`, `_pickFoto` and `_excluirFoto`: the patient's picture, replaced or removed on the backend.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { imagePicker } from '../../platform/image_picker';
import { useAppTheme } from '../../theme';
import { showDialog } from '../../ui/dialog_host';
import { showSnack } from '../../ui/snackbar_host';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import type { OperacoesDoPaciente } from './operacoes';
import { useOrigemDaFoto } from './origem_da_foto';

const VERDE = '#2E7D32';
const VERMELHO = '#C62828';
const TAMANHO_MAXIMO = 10_485_760;
const OPCOES_DA_FOTO = { quality: 80, maxWidth: 1000 };

function perguntarSeExclui(): Promise<boolean | null> {
  return showDialog<boolean>((responder) => (
    <>
      <Dialog.Title>Excluir foto?</Dialog.Title>
      <Dialog.Actions style={styles.botoes}>
        <BotaoDialogo rotulo="Cancelar" cor="cinza" onPress={() => responder(false)} />
        <BotaoDialogo rotulo="Excluir" cor={VERMELHO} modo="cheio" onPress={() => responder(true)} />
      </Dialog.Actions>
    </>
  ));
}

/**
 * The photo's address changes after each change made here, so the picture is fetched again instead of
 * coming back from an image cache.
 */
function enderecoDaFoto(base: string, versao: number): string {
  if (base === '' || versao === 0) return base;
  return `${base}${base.includes('?') ? '&' : '?'}v=${versao}`;
}

export function FotoDoPaciente({ operacoes, aberta }: { operacoes: OperacoesDoPaciente; aberta: () => boolean }) {
  const theme = useAppTheme();
  const origem = useOrigemDaFoto();
  const [versao, setVersao] = useState(0);
  const [falhou, setFalhou] = useState<string | null>(null);
  const endereco = enderecoDaFoto(operacoes.fotoUrl(), versao);
  const semFoto = endereco === '' || falhou === endereco;

  async function trocar(): Promise<void> {
    const fonte = await origem.escolher();
    if (fonte === null || !aberta()) return;
    const foto = await imagePicker.pickOne(fonte, OPCOES_DA_FOTO).catch(() => null);
    if (foto === null || !aberta()) return;
    if (foto.sizeBytes > TAMANHO_MAXIMO) {
      showSnack('Arquivo muito grande. Máximo: 10 MB', { color: VERMELHO });
      return;
    }
    mostrarResultado(await operacoes.enviarFoto(foto.path), 'Foto atualizada!', 'Erro ao enviar foto');
  }

  async function excluir(): Promise<void> {
    if ((await perguntarSeExclui()) !== true || !aberta()) return;
    mostrarResultado(await operacoes.excluirFoto(), 'Foto excluída!', 'Erro ao excluir foto');
  }

  /** After the backend's answer: a changed photo is fetched again. */
  function mostrarResultado(feito: boolean, sucesso: string, falha: string): void {
    if (!aberta()) return;
    if (!feito) {
      showSnack(falha, { color: VERMELHO });
      return;
    }
    setVersao((v) => v + 1);
    showSnack(sucesso, { color: VERDE });
  }

  return (
    <View style={styles.bloco}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Alterar foto"
        onPress={() => void trocar()}
        style={[styles.moldura, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        {semFoto ? (
          <View style={styles.vazia} testID="paciente-sem-foto">
            <Icon source="account" size={48} color={theme.colors.onSurfaceVariant} />
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              Foto
            </Text>
          </View>
        ) : (
          <Image
            source={{ uri: endereco }}
            resizeMode="cover"
            onError={() => setFalhou(endereco)}
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Foto do paciente"
            testID="paciente-foto"
          />
        )}
        <View style={styles.faixa}>
          <Icon source="camera" size={14} color="#FFFFFF" />
          <Text variant="labelSmall" style={styles.alterar}>
            Alterar
          </Text>
        </View>
      </Pressable>
      <Button icon="delete" textColor={theme.app.acento.vermelho} onPress={() => void excluir()} contentStyle={styles.alvo}>
        Excluir foto
      </Button>
      {origem.folha}
    </View>
  );
}

const styles = StyleSheet.create({
  bloco: { alignItems: 'center', gap: 4 },
  moldura: { width: 96, height: 128, borderRadius: 12, overflow: 'hidden' },
  vazia: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  faixa: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  alterar: { color: '#FFFFFF' },
  alvo: { minHeight: 48 },
  botoes: { flexWrap: 'wrap', gap: 8 },
});
