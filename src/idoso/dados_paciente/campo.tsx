// `_campo` and `_titulo` of the personal-data form.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, HelperText, Icon, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../theme';

type CampoProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'mode' | 'error' | 'placeholder' | 'right'> & {
  rotulo: string;
  dica?: string;
  erro?: string;
  /** Drawn at the field's end (the CEP's search icon). */
  fim?: ReactNode;
};

/** A labelled, outlined field with its validation message under it; words start in capitals. */
export function Campo({ rotulo, dica, erro, fim, style, ...entrada }: CampoProps) {
  const { fontScale } = useAppTheme().app;
  return (
    <View style={[styles.campo, style]}>
      <TextInput
        autoCapitalize="words"
        {...entrada}
        label={rotulo}
        accessibilityLabel={rotulo}
        placeholder={dica}
        mode="outlined"
        error={erro !== undefined}
        right={fim}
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

/** A section title: the icon, the bold coloured text and a rule under them. */
export function Titulo({ icone, texto, cor }: { icone: string; texto: string; cor: string }) {
  const { fontScale } = useAppTheme().app;
  return (
    <View style={styles.titulo}>
      <View style={styles.linha}>
        <Icon source={icone} size={22 * fontScale} color={cor} />
        <Text variant="titleMedium" accessibilityRole="header" style={[styles.texto, { color: cor }]}>
          {texto}
        </Text>
      </View>
      <Divider style={{ backgroundColor: cor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { gap: 2 },
  titulo: { gap: 6, marginTop: 8 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texto: { fontWeight: '700', flex: 1 },
});
