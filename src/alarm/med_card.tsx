import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { TEAL_ALARME } from './layout';
import type { MedItem } from './meds';
import { unidadeDisplay } from '../models';
import { useAppTheme } from '../theme';

const LADO_DA_FOTO = 72;

/** "2 comprimidos — 500mg": the quantity, its unit word and the strength when there is one. */
function textoDaDose(item: MedItem): string {
  const dose = `${item.qtd} ${unidadeDisplay(item.tipo, item.qtd)}`;
  return item.mg === '' ? dose : `${dose} — ${item.mg}`;
}

function PilulaDoRemedio() {
  return (
    <View style={[styles.figura, styles.pilula]} testID="remedio-sem-foto">
      <Icon source="pill" size={40} color="#FFFFFF" />
    </View>
  );
}

/** One medicine of the alarm: its photo (the pill picture when there is none or it cannot be shown), name and dose. */
export function MedCard({ item }: { item: MedItem }) {
  const { fontScale } = useAppTheme().app;
  const [fotoFalhou, setFotoFalhou] = useState(false);
  const foto = fotoFalhou ? null : item.fotoUri;
  return (
    <View style={styles.cartao}>
      {foto === null ? (
        <PilulaDoRemedio />
      ) : (
        <Image
          source={{ uri: foto }}
          resizeMode="cover"
          onError={() => setFotoFalhou(true)}
          style={styles.figura}
          accessibilityLabel={`Foto de ${item.nome}`}
          testID="remedio-foto"
        />
      )}
      <View style={styles.textos}>
        <Text style={[styles.nome, { fontSize: 22 * fontScale }]}>{item.nome}</Text>
        <Text style={[styles.dose, { fontSize: 18 * fontScale }]}>{textoDaDose(item)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  figura: { width: LADO_DA_FOTO, height: LADO_DA_FOTO, borderRadius: 12 },
  pilula: { backgroundColor: TEAL_ALARME, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 4 },
  nome: { color: '#FFFFFF', fontWeight: '700' },
  dose: { color: 'rgba(255,255,255,0.85)' },
});
