import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { TextField, type TextFieldProps } from '../ui/text_field';

export type CampoDeTextoProps = Omit<TextFieldProps, 'label' | 'error'> & {
  rotulo: string;
  /** The validation message under the field; none while the field passes. */
  erro: string | undefined;
};

/** A field named by its label, with its validation message under it. */
export function CampoDeTexto({ rotulo, erro, style, ...entrada }: CampoDeTextoProps) {
  const { fontScale } = useAppTheme().app;
  return (
    <View style={[styles.campo, style]}>
      <TextField {...entrada} label={rotulo} error={erro !== undefined} />
      {erro !== undefined && (
        <HelperText type="error" visible style={{ fontSize: 12 * fontScale }}>
          {erro}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ campo: { gap: 2 } });
