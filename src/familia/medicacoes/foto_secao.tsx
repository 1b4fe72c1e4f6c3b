// The medication dialog's photo block: the title row with "Remover foto", the preview and the
// button that starts the choice of a photo.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { EscolhaDeFoto } from '../../widgets/escolha_de_foto';
import { VERMELHO_MEDICACOES } from './cores';
import type { FotoMedicacao } from './use_foto_medicacao';

function FotoDoServidor({ url }: { url: string }) {
  const theme = useAppTheme();
  const [falhou, setFalhou] = useState(false);
  if (falhou) {
    return (
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        Erro ao carregar foto
      </Text>
    );
  }
  return (
    <Image source={{ uri: url }} style={styles.preview} resizeMode="cover" onError={() => setFalhou(true)} testID="foto-remedio" />
  );
}

export function FotoSecao({ foto }: { foto: FotoMedicacao }) {
  const theme = useAppTheme();
  const [escolhendo, setEscolhendo] = useState(false);
  return (
    <View style={styles.secao}>
      <View style={styles.titulo}>
        <Icon source="camera" size={22} color={VERMELHO_MEDICACOES} />
        <Text variant="titleSmall" style={styles.texto}>
          Foto do remédio
        </Text>
        {foto.removivel && (
          <Tooltip title="Remover foto">
            <IconButton
              icon="delete"
              iconColor={theme.colors.error}
              onPress={foto.remover}
              accessibilityLabel="Remover foto"
              style={styles.alvo}
            />
          </Tooltip>
        )}
      </View>
      {foto.previewUri !== null && (
        <Image source={{ uri: foto.previewUri }} style={styles.preview} resizeMode="cover" testID="foto-remedio" />
      )}
      {foto.previewUri === null && foto.urlDoServidor !== null && <FotoDoServidor key={foto.urlDoServidor} url={foto.urlDoServidor} />}
      <BotaoDialogo
        rotulo={foto.temFoto ? 'Trocar foto' : 'Adicionar foto (opcional)'}
        icone="image-plus"
        modo="contorno"
        cor="vermelho"
        onPress={() => setEscolhendo(true)}
      />
      <EscolhaDeFoto
        visivel={escolhendo}
        onEscolher={(origem) => {
          setEscolhendo(false);
          if (origem !== null) void foto.escolher(origem);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  secao: { gap: 8 },
  titulo: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  texto: { flex: 1 },
  preview: { width: '100%', height: 100, borderRadius: 12 },
  alvo: { width: 48, height: 48 },
});
