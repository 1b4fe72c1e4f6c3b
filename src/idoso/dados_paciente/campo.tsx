// `_campo` and `_titulo` of the personal-data form.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { Divider } from '../../ui/divider';
import { CampoDeTexto, type CampoDeTextoProps } from '../../widgets/campo_de_texto';

type CampoProps = Omit<CampoDeTextoProps, 'erro' | 'placeholder' | 'right'> & {
  dica?: string;
  erro?: string;
  /** Drawn at the field's end (the CEP's search icon). */
  fim?: ReactNode;
};

/** `_campo`: a labelled field with an optional hint and message; words start in capitals. */
export function Campo({ dica, erro, fim, ...campo }: CampoProps) {
  return <CampoDeTexto autoCapitalize="words" {...campo} erro={erro} placeholder={dica} right={fim} />;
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
  titulo: { gap: 6, marginTop: 8 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texto: { fontWeight: '700', flex: 1 },
});
