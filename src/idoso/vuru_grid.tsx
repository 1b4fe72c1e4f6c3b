// The home's launcher cards, laid out by the user's column setting: one column of wide tiles, or a
// grid of square-ish tiles. Each tile grows into place when first built, unless animations are off.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';

/** `_VuruCard`: one launcher card; `acao` null shows it disabled (its screen is not in the app yet). */
export interface VuruCard {
  icone: string;
  /** May hold a line break. */
  titulo: string;
  /** Two gradient colours; the last also tints the shadow. */
  cores: readonly [string, string];
  acao: (() => void) | null;
}

const ESPACO = 12;
const CINZA: readonly [string, string] = ['#EEEEEE', '#D5D5D5'];
const BRANCO = '#FFFFFF';
const CINZA_ESCURO = '#757575';
const RECUO_DA_GRADE = 8;
/** The average width of a bold letter, in ems, to fit a label's longest word in its tile. */
const LETRA_EM = 0.62;
/** Ease-out-back: ends a little past full size and settles back. */
const SOBRE_O_ALVO = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** A scale from `de` to 1 over `duracaoMs` once, on mount; 1 from the start when `animar` is off. */
function useCrescimento(de: number, duracaoMs: number, animar: boolean): Animated.Value {
  const [escala] = useState(() => new Animated.Value(animar ? de : 1));
  useEffect(() => {
    if (!animar) return undefined;
    const crescer = Animated.timing(escala, {
      toValue: 1,
      duration: duracaoMs,
      easing: SOBRE_O_ALVO,
      // the browser has no native animation driver
      useNativeDriver: Platform.OS !== 'web',
    });
    crescer.start();
    return () => {
      crescer.stop();
      // animations turned off halfway leave the tile whole, not shrunk
      escala.setValue(1);
    };
  }, [escala, duracaoMs, animar]);
  return escala;
}

interface TileProps {
  card: VuruCard;
  animar: boolean;
}

function coresDo(card: VuruCard): readonly [string, string] {
  return card.acao === null ? CINZA : card.cores;
}

/** The label with its line break as a blank, for the wide tile and for screen readers. */
function emUmaLinha(card: VuruCard): string {
  return card.titulo.replace('\n', ' ');
}

function corDoConteudo(card: VuruCard): string {
  return card.acao === null ? CINZA_ESCURO : BRANCO;
}

function Toque({ card, children, style }: { card: VuruCard; children: ReactNode; style: StyleProp<ViewStyle> }) {
  const desligado = card.acao === null;
  const cores = coresDo(card);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={emUmaLinha(card)}
      accessibilityState={{ disabled: desligado }}
      disabled={desligado}
      onPress={card.acao ?? undefined}
      style={({ pressed }) => [styles.toque, { boxShadow: `0px 4px 10px ${cores[1]}66` }, pressed && styles.apertado, style]}
    >
      <LinearGradient colors={cores} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fundo}>
        {children}
      </LinearGradient>
    </Pressable>
  );
}

/** `_dashCardWide`: the icon in a circle, the label on one line and a chevron. */
function DashCardWide({ card, animar }: TileProps) {
  const { fontScale } = useAppTheme().app;
  const escala = useCrescimento(0.95, 300, animar);
  return (
    <Animated.View style={{ transform: [{ scale: escala }] }}>
      <Toque card={card} style={styles.largo}>
        <View style={styles.larguraConteudo}>
          <View style={[styles.circulo, styles.circuloLargo]}>
            <Icon source={card.icone} size={26} color={corDoConteudo(card)} />
          </View>
          <Text style={[styles.rotulo, styles.rotuloLargo, { fontSize: 17 * fontScale, color: corDoConteudo(card) }]}>
            {emUmaLinha(card)}
          </Text>
          <Icon source="chevron-right" size={28} color={corDoConteudo(card)} />
        </View>
      </Toque>
    </Animated.View>
  );
}

interface DashCardGridProps extends TileProps {
  altura: number | undefined;
  tamanhoDoRotulo: number;
}

/** `_dashCardGrid`: the icon in a circle above the label, at most two lines, centred. */
function DashCardGrid({ card, animar, altura, tamanhoDoRotulo }: DashCardGridProps) {
  const escala = useCrescimento(0.88, 350, animar);
  return (
    <Animated.View style={[styles.celula, { transform: [{ scale: escala }] }]}>
      <Toque card={card} style={[styles.celulaToque, { minHeight: altura }]}>
        <View style={styles.gradeConteudo}>
          <View style={[styles.circulo, styles.circuloGrade]}>
            <Icon source={card.icone} size={28} color={corDoConteudo(card)} />
          </View>
          <Text
            numberOfLines={2}
            style={[styles.rotulo, styles.rotuloGrade, { fontSize: tamanhoDoRotulo, color: corDoConteudo(card) }]}
          >
            {card.titulo}
          </Text>
        </View>
      </Toque>
    </Animated.View>
  );
}

/**
 * The label's size at the user's text scale, made smaller only when the longest word of any label
 * would not fit across a narrow tile: a word cut short is worse than a smaller one.
 */
function tamanhoDoRotuloNaGrade(cards: readonly VuruCard[], larguraDoTile: number | undefined, fontScale: number): number {
  const pedido = 14 * fontScale;
  if (larguraDoTile === undefined) return pedido;
  const letras = Math.max(...cards.flatMap((card) => card.titulo.split(/\s/).map((palavra) => palavra.length)));
  return Math.min(pedido, (larguraDoTile - 2 * RECUO_DA_GRADE) / (letras * LETRA_EM));
}

function emLinhas<T>(itens: readonly T[], porLinha: number): T[][] {
  const linhas: T[][] = [];
  for (let i = 0; i < itens.length; i += porLinha) linhas.push(itens.slice(i, i + porLinha));
  return linhas;
}

interface VuruGridProps {
  cards: readonly VuruCard[];
  /** `homeColunas`: 1 a column of wide tiles, 2 or more a grid of that many columns. */
  colunas: number;
  animar: boolean;
}

/** `_buildVuruGrid`. Tiles are as wide as high at 2 columns and 0.82 as wide as high at more; they grow to fit the text. */
export function VuruGrid({ cards, colunas, animar }: VuruGridProps) {
  const { fontScale } = useAppTheme().app;
  const [largura, setLargura] = useState<number | undefined>(undefined);
  if (colunas <= 1) {
    return (
      <View style={styles.coluna} testID="vuru-grid-1">
        {cards.map((card) => (
          <DashCardWide key={card.titulo} card={card} animar={animar} />
        ))}
      </View>
    );
  }
  const proporcao = colunas === 2 ? 1 : 0.82;
  const larguraDoTile = largura === undefined ? undefined : (largura - ESPACO * (colunas - 1)) / colunas;
  const altura = larguraDoTile === undefined ? undefined : larguraDoTile / proporcao;
  const tamanhoDoRotulo = tamanhoDoRotuloNaGrade(cards, larguraDoTile, fontScale);
  return (
    <View
      style={styles.coluna}
      testID={`vuru-grid-${colunas}`}
      onLayout={(evento: LayoutChangeEvent) => setLargura(evento.nativeEvent.layout.width)}
    >
      {emLinhas(cards, colunas).map((linha) => (
        <View key={linha[0].titulo} style={styles.linha}>
          {linha.map((card) => (
            <DashCardGrid key={card.titulo} card={card} animar={animar} altura={altura} tamanhoDoRotulo={tamanhoDoRotulo} />
          ))}
          {Array.from({ length: colunas - linha.length }, (_, i) => (
            <View key={`vazio-${i}`} style={styles.celula} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: { gap: ESPACO },
  linha: { flexDirection: 'row', gap: ESPACO },
  celula: { flex: 1 },
  toque: { borderRadius: 18 },
  apertado: { opacity: 0.85 },
  fundo: { flex: 1, borderRadius: 18 },
  largo: { minHeight: 64 },
  celulaToque: { flex: 1 },
  larguraConteudo: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10, minHeight: 64 },
  gradeConteudo: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: RECUO_DA_GRADE },
  circulo: { alignItems: 'center', justifyContent: 'center', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.22)' },
  circuloLargo: { width: 44, height: 44 },
  circuloGrade: { width: 52, height: 52 },
  rotulo: { fontWeight: '700' },
  rotuloLargo: { flex: 1 },
  rotuloGrade: { textAlign: 'center' },
});
