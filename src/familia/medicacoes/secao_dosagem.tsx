// `_dosagemSection`: the dosage text, the type chips and the quantity stepper of one time, or of
// the single dosage used for every time.
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton, Text } from 'react-native-paper';

import { unidadeDisplay } from '../../models';
import { useAppTheme } from '../../theme';
import { TextField } from '../../ui/text_field';
import { QTD_MAX, QTD_MIN, TIPOS, type Dosagem, type Tipo } from './dialogo_estado';

interface SecaoDosagemProps {
  dosagem: Dosagem;
  onMg(mg: string): void;
  onTipo(tipo: Tipo): void;
  onQtd(passo: -1 | 1): void;
  /** Tells the fields of one time from another's in per-time mode. */
  sufixo?: string;
}

export function SecaoDosagem({ dosagem, onMg, onTipo, onQtd, sufixo = '' }: SecaoDosagemProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const cinza = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.secao}>
      <TextField
        label="Dosagem em mg"
        accessibilityLabel={`Dosagem em mg${sufixo}`}
        placeholder="Ex: 10mg, 25mg, 0.5mg"
        value={dosagem.mg}
        onChangeText={onMg}
      />
      <Text variant="labelLarge">Tipo:</Text>
      <View style={styles.chips}>
        {TIPOS.map((tipo) => (
          <Chip
            key={tipo}
            selected={dosagem.tipo === tipo}
            showSelectedOverlay
            onPress={() => onTipo(tipo)}
            accessibilityLabel={`${tipo}${sufixo}`}
            style={styles.chip}
          >
            {tipo}
          </Chip>
        ))}
      </View>
      <Text variant="labelLarge">Quantidade por dose:</Text>
      <View style={styles.passos}>
        <IconButton
          icon="minus"
          mode="outlined"
          disabled={dosagem.qtd <= QTD_MIN}
          onPress={() => onQtd(-1)}
          accessibilityLabel={`Menos uma unidade${sufixo}`}
          style={styles.alvo}
        />
        <View style={styles.quantidade}>
          <Text style={[styles.numero, { color: theme.app.acento.vermelho, fontSize: 28 * fontScale }]} accessibilityLabel={`Quantidade${sufixo}`}>
            {dosagem.qtd}
          </Text>
          <Text variant="bodySmall" style={{ color: cinza }}>
            {unidadeDisplay(dosagem.tipo, dosagem.qtd)}
          </Text>
        </View>
        <IconButton
          icon="plus"
          mode="outlined"
          disabled={dosagem.qtd >= QTD_MAX}
          onPress={() => onQtd(1)}
          accessibilityLabel={`Mais uma unidade${sufixo}`}
          style={styles.alvo}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  secao: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  // the outline takes a point on each side of the 48 that can be touched
  chip: { minHeight: 50, justifyContent: 'center' },
  passos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  quantidade: { alignItems: 'center', minWidth: 72 },
  numero: { fontWeight: '700' },
  alvo: { width: 50, height: 50 },
});
