import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '../theme';

export type CampoDeTextoProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'mode' | 'error'> & {
  rotulo: string;
  /** The validation message under the field; none while the field passes. */
  erro: string | undefined;
};

/** An outlined field named by its label, with its validation message under it. */
export function CampoDeTexto({ rotulo, erro, style, ...entrada }: CampoDeTextoProps) {
  const { fontScale } = useAppTheme().app;
  return (
    <View style={[styles.campo, style]}>
      <TextInput
        {...entrada}
        label={rotulo}
        accessibilityLabel={rotulo}
        mode="outlined"
        error={erro !== undefined}
        style={{ fontSize: 16 * fontScale }}
      />
      {erro !== undefined && (
        <HelperText type="error" visible style={{ fontSize: 12 * fontScale }}>
          {erro}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ campo: { gap: 2 } });
