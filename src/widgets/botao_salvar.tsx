import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../theme';

interface BotaoSalvarProps {
  rotulo: string;
  /** A save is under way: a spinner in place of the icon, and the button disabled. */
  salvando: boolean;
  onPress(): void;
}

/** A form's full-width save button in the theme's button look. */
export function BotaoSalvar({ rotulo, salvando, onPress }: BotaoSalvarProps) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      icon="content-save"
      loading={salvando}
      disabled={salvando}
      onPress={onPress}
      buttonColor={theme.app.button.background}
      textColor={theme.app.button.foreground}
      contentStyle={styles.botao}
      labelStyle={{ fontSize: theme.app.button.fontSize * theme.app.fontScale }}
      style={{ borderRadius: theme.app.button.radius }}
    >
      {rotulo}
    </Button>
  );
}

const styles = StyleSheet.create({ botao: { minHeight: 52 } });
