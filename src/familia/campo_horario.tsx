// The family dialogs' "HH:MM" field: numeric keyboard, one line, a clock in front, the format
// under it, and the family time rule as its only formatter.
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppTheme } from '../theme';
import type { TextValue } from '../ui/input_format';
import { TextField } from '../ui/text_field';
import { formatTyped, withSelection } from '../ui/use_formatted_text';
import { formatarHorario } from './horario';

interface CampoHorarioProps {
  rotulo: string;
  valor: TextValue;
  /** Gets an update of the value shown, to apply to the latest one (a change and a caret move may come together). */
  onMudar(atualizar: (anterior: TextValue) => TextValue): void;
  corIcone?: string;
  ajuda?: string;
}

export function CampoHorario({ rotulo, valor, onMudar, corIcone, ajuda = 'Formato 24h (ex: 13:45)' }: CampoHorarioProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  return (
    <View>
      <TextField
        label={rotulo}
        placeholder="08:30"
        keyboardType="number-pad"
        multiline={false}
        value={valor.text}
        selection={valor.selection}
        onChangeText={(texto) => onMudar((anterior) => formatTyped(formatarHorario, anterior, texto))}
        onSelectionChange={({ nativeEvent: { selection } }) => onMudar((anterior) => withSelection(anterior, selection))}
        // decoration only: not a button for screen readers
        left={<TextField.Icon icon="clock-outline" color={corIcone ?? theme.colors.primary} accessibilityRole="image" accessibilityLabel="Relógio" />}
        style={styles.campo}
      />
      <HelperText type="info" visible style={{ fontSize: 12 * fontScale }}>
        {ajuda}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { minHeight: 48 },
});
