import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { LinhaDeEscolha } from '../widgets/linha_de_escolha';

/** `_section`: a small grey bold heading. */
export function Secao({ titulo }: { titulo: string }) {
  const { fontScale, acento } = useAppTheme().app;
  return (
    <Text accessibilityRole="header" style={[styles.secao, { color: acento.cinza, fontSize: 13 * fontScale }]}>
      {titulo}
    </Text>
  );
}

/** A card of the screen's own look; `children` goes under its header row. */
export function Cartao({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

interface CabecalhoProps {
  cor: string;
  icone: string;
  titulo: string;
  linha: string;
  /** At the right: a switch, a value, a chevron. */
  controle?: ReactNode;
}

/** The icon in a tinted circle, the bold title with the small line under it, and the control. */
export function CabecalhoDoCartao({ controle, ...conteudo }: CabecalhoProps) {
  return (
    <View style={styles.cabecalho}>
      <ConteudoDoCabecalho {...conteudo} />
      {controle}
    </View>
  );
}

function ConteudoDoCabecalho({ cor, icone, titulo, linha }: Omit<CabecalhoProps, 'controle'>) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  return (
    <>
      <View style={[styles.circulo, { backgroundColor: `${cor}1F` }]}>
        <Icon source={icone} size={24} color={cor} />
      </View>
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 16 * fontScale }]}>{titulo}</Text>
        <Text style={{ color: theme.colors.onSurfaceVariant, fontSize: 13 * fontScale }}>{linha}</Text>
      </View>
    </>
  );
}

interface TileDeEscolhaProps extends Omit<CabecalhoProps, 'controle'> {
  valor: boolean;
  onMudar(valor: boolean): void;
}

/** A card whose whole header row toggles its switch. */
export function TileDeEscolha({ valor, onMudar, ...conteudo }: TileDeEscolhaProps) {
  return (
    <Cartao>
      <LinhaDeEscolha tipo="switch" rotulo={conteudo.titulo} marcada={valor} onMudar={onMudar}>
        <ConteudoDoCabecalho {...conteudo} />
      </LinhaDeEscolha>
    </Cartao>
  );
}

interface TileProps extends CabecalhoProps {
  onTap?: () => void;
}

/** `_tile`: a card holding only its header row, tappable when it has an action. */
export function Tile({ onTap, ...cabecalho }: TileProps) {
  const cartao = (
    <Cartao>
      <CabecalhoDoCartao {...cabecalho} />
    </Cartao>
  );
  if (onTap === undefined) return cartao;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={cabecalho.titulo} onPress={onTap}>
      {cartao}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  secao: { fontWeight: '700', marginTop: 12, marginLeft: 4 },
  cartao: { padding: 14, gap: 12, elevation: 2 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  circulo: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  titulo: { fontWeight: '700' },
});
