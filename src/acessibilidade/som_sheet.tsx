import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SOM_PADRAO_NOME } from '../accessibility_settings';
import { useAppTheme } from '../theme';
import { Divider } from '../ui/divider';
import type { SeletorDeSom } from './seletor_de_som';

const VERMELHO = '#C62828';
const CINZA = '#9E9E9E';
/** Share of the screen's height the sheet opens at, and the most it grows to. */
const ALTURA_INICIAL = 0.7;
const ALTURA_MAXIMA = 0.92;

interface LinhaProps {
  icone: string;
  nome: string;
  escolhida: boolean;
  onPress(): void;
}

function Linha({ icone, nome, escolhida, onPress }: LinhaProps) {
  const theme = useAppTheme();
  const cor = escolhida ? VERMELHO : CINZA;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={nome}
      aria-checked={escolhida}
      onPress={onPress}
      style={({ pressed }) => [styles.linha, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <Icon source={icone} size={24} color={cor} />
      <Text style={[styles.nome, { color: escolhida ? theme.app.acento.vermelho : theme.colors.onSurface, fontSize: 16 * theme.app.fontScale }]}>
        {nome}
      </Text>
      {escolhida && <Icon source="check" size={24} color={VERMELHO} />}
    </Pressable>
  );
}

interface SomSheetProps {
  seletor: SeletorDeSom;
  onCancelar(): void;
  onConfirmar(): void;
}

/**
 * The alarm-sound picker's bottom sheet: the app's beeps, then the phone's ringtones in the
 * host's order. Its handle lets it grow to nearly the whole screen and back.
 */
export function SomSheet({ seletor, onCancelar, onConfirmar }: SomSheetProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [expandida, setExpandida] = useState(false);
  const { selecao, previa } = useSyncExternalStore(seletor.subscribe, seletor.get, seletor.get);

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onCancelar}
        overlayAccessibilityLabel="Fechar"
        style={styles.base}
        contentContainerStyle={[
          styles.folha,
          { height: height * (expandida ? ALTURA_MAXIMA : ALTURA_INICIAL), backgroundColor: theme.colors.surface },
        ]}
        testID="som-sheet"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expandida ? 'Reduzir' : 'Expandir'}
          onPress={() => setExpandida((atual) => !atual)}
          style={styles.alca}
        >
          <View style={[styles.traco, { backgroundColor: theme.colors.outlineVariant }]} />
        </Pressable>
        <View style={styles.cabecalho}>
          <Text accessibilityRole="header" style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 18 * fontScale }]}>
            Som do alarme
          </Text>
          <Button mode="text" textColor={theme.app.acento.vermelho} onPress={onCancelar} contentStyle={styles.alvo}>
            Cancelar
          </Button>
        </View>
        <ScrollView style={styles.lista}>
          <Linha icone="bell" nome={SOM_PADRAO_NOME} escolhida={selecao === null} onPress={() => void seletor.escolherPadrao()} />
          <Divider />
          {seletor.ringtones.map((ringtone) => (
            <Linha
              key={ringtone.uri}
              icone={previa === ringtone.uri ? 'volume-high' : 'music-note'}
              nome={ringtone.nome}
              escolhida={selecao === ringtone.uri}
              onPress={() => seletor.escolherToque(ringtone.uri)}
            />
          ))}
        </ScrollView>
        <View style={[styles.rodape, { paddingBottom: insets.bottom + 12 }]}>
          <Button
            mode="contained"
            buttonColor={VERMELHO}
            textColor="#FFFFFF"
            onPress={onConfirmar}
            contentStyle={styles.confirmar}
            labelStyle={{ fontSize: 16 * fontScale }}
            style={styles.botao}
          >
            Confirmar
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  base: { justifyContent: 'flex-end', marginBottom: 0 },
  folha: { justifyContent: 'flex-start', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  alca: { alignItems: 'center', justifyContent: 'center', height: 48 },
  traco: { width: 40, height: 4, borderRadius: 2 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  titulo: { fontWeight: '700' },
  alvo: { minHeight: 48 },
  lista: { flex: 1 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, minHeight: 56 },
  nome: { flex: 1 },
  rodape: { paddingHorizontal: 16, paddingTop: 12 },
  botao: { borderRadius: 12 },
  confirmar: { minHeight: 52 },
});
