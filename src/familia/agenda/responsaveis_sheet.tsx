// The bottom sheet "Enviar para qual responsável?": one row per responsável with a personal phone.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Responsavel } from '../../models';
import { useAppTheme } from '../../theme';
import { createUiStore, useUiStore } from '../../ui/ui_store';
import { BotaoDeLinha } from './botao_de_linha';
import { VERDE } from './tipos';

interface Pedido {
  responsaveis: readonly Responsavel[];
  responder(escolhido: Responsavel | null): void;
}

const pedidoAberto = createUiStore<Pedido | null>(null);

/** The responsável tapped; null when the sheet is closed otherwise, or its host goes. */
export function escolherResponsavel(responsaveis: readonly Responsavel[]): Promise<Responsavel | null> {
  pedidoAberto.get()?.responder(null);
  return new Promise((resolve) => {
    const pedido: Pedido = {
      responsaveis,
      responder: (escolhido) => {
        if (pedidoAberto.get() === pedido) pedidoAberto.set(null);
        resolve(escolhido);
      },
    };
    pedidoAberto.set(pedido);
  });
}

/** Mounted by the agenda screen; a sheet still open when the screen goes answers null. */
export function ResponsaveisSheetHost() {
  const pedido = useUiStore(pedidoAberto);
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const { bottom } = useSafeAreaInsets();
  useEffect(() => () => pedidoAberto.get()?.responder(null), []);
  if (pedido === null) return null;

  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => pedido.responder(null)}
        overlayAccessibilityLabel="Fechar"
        style={styles.base}
        contentContainerStyle={[styles.folha, { backgroundColor: theme.colors.surface, paddingBottom: bottom + 16 }]}
        testID="responsaveis-sheet"
      >
        <Pressable accessibilityLabel="Fechar" onPress={() => pedido.responder(null)} style={styles.alca}>
          <View style={[styles.traco, { backgroundColor: theme.colors.outlineVariant }]} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 18 * fontScale }]}>
          Enviar para qual responsável?
        </Text>
        <ScrollView>
          {pedido.responsaveis.map((responsavel, i) => (
            <BotaoDeLinha key={`${i}-${responsavel.nome}`} rotulo={responsavel.nome} onPress={() => pedido.responder(responsavel)}>
              <Icon source="account" size={26 * fontScale} color={VERDE} />
              <View style={styles.flex}>
                <Text style={{ fontSize: 16 * fontScale, color: theme.colors.onSurface }}>{responsavel.nome}</Text>
                <Text style={{ fontSize: 14 * fontScale, color: theme.colors.onSurfaceVariant }}>
                  {`${responsavel.parentesco} • ${responsavel.telPessoal ?? ''}`}
                </Text>
              </View>
            </BotaoDeLinha>
          ))}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  base: { justifyContent: 'flex-end', marginBottom: 0 },
  folha: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '80%' },
  alca: { alignItems: 'center', justifyContent: 'center', height: 28 },
  traco: { width: 40, height: 4, borderRadius: 2 },
  titulo: { fontWeight: '700', paddingHorizontal: 24, paddingBottom: 8 },
  flex: { flex: 1 },
});
