// One week day of the therapy dialog: a chip that reads selected with a tick and the purple tint,
// its whole 48-high face the touch target at any text scale.
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { ROXO_TERAPIAS } from './cores';

interface ChipDoDiaProps {
  nome: string;
  escolhido: boolean;
  onPress(): void;
}

export function ChipDoDia({ nome, escolhido, onPress }: ChipDoDiaProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Dia ${nome}`}
      accessibilityState={{ selected: escolhido }}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: escolhido ? ROXO_TERAPIAS : theme.colors.outline },
        escolhido && styles.escolhido,
        pressed && styles.apertado,
      ]}
    >
      {escolhido && <Icon source="check" size={16 * fontScale} color={theme.app.acento.roxo} />}
      <Text style={{ color: escolhido ? theme.app.acento.roxo : theme.colors.onSurface, fontSize: 14 * fontScale }}>{nome}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  escolhido: { backgroundColor: `${ROXO_TERAPIAS}29` },
  apertado: { opacity: 0.8 },
});
