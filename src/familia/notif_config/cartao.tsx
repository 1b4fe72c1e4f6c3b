// The preference screen's card and its switch row: the icon in a tinted circle, the title with a
// line under it, and the switch at the end; the whole row toggles it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { LinhaDeEscolha } from '../../widgets/linha_de_escolha';

export function Cartao({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]} testID={testID}>
      {children}
    </View>
  );
}

interface LinhaComSwitchProps {
  icone: string;
  cor: string;
  titulo: string;
  subtitulo: string;
  valor: boolean;
  onMudar(valor: boolean): void;
}

export function LinhaComSwitch({ icone, cor, titulo, subtitulo, valor, onMudar }: LinhaComSwitchProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  return (
    <LinhaDeEscolha tipo="switch" rotulo={titulo} marcada={valor} onMudar={onMudar} cor={cor}>
      <View style={[styles.circulo, { backgroundColor: `${cor}1F` }]}>
        <Icon source={icone} size={24} color={cor} />
      </View>
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 16 * fontScale }]}>{titulo}</Text>
        <Text style={{ color: theme.colors.onSurfaceVariant, fontSize: 13 * fontScale }}>{subtitulo}</Text>
      </View>
    </LinhaDeEscolha>
  );
}

const styles = StyleSheet.create({
  cartao: { marginHorizontal: 16, marginTop: 12, padding: 12, gap: 8 },
  circulo: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1 },
  titulo: { fontWeight: '700' },
});
