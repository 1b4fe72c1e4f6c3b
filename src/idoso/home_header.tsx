// `_buildAppBar`: the home's pinned header, which collapses as the page scrolls under it. Its
// heights follow its text, so a large text scale makes it taller rather than cutting words.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon, IconButton, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';

const EXPANDIDA_MIN = 140;
const RECOLHIDA_MIN = 56;
const MARGEM_BAIXO = 14;
const BRANCO = '#FFFFFF';

export interface EstiloDoPapel {
  gradiente: readonly [string, string];
  destaque: string;
  icone: string;
  selo: string;
}

export const ESTILO_ASSISTIDO: EstiloDoPapel = {
  gradiente: ['#1877CB', '#0D47A1'],
  destaque: '#E2241F',
  icone: 'lifebuoy',
  selo: 'Paciente',
};

export const ESTILO_CUIDADOR: EstiloDoPapel = {
  gradiente: ['#1D8177', '#00695C'],
  destaque: '#004D40',
  icone: 'medical-bag',
  selo: 'Cuidador',
};

export interface AlturasDoCabecalho {
  expandida: number;
  recolhida: number;
}

/** The header's heights for the text it holds: at least 140 open and 56 closed, plus the status bar. */
export function useAlturasDoCabecalho(): {
  alturas: AlturasDoCabecalho;
  medirTopo(evento: LayoutChangeEvent): void;
  medirSaudacao(evento: LayoutChangeEvent): void;
} {
  const { top } = useSafeAreaInsets();
  const [topo, setTopo] = useState(RECOLHIDA_MIN);
  const [saudacao, setSaudacao] = useState(0);
  const recolhida = top + Math.max(RECOLHIDA_MIN, topo);
  const expandida = top + Math.max(EXPANDIDA_MIN, Math.max(RECOLHIDA_MIN, topo) + saudacao + MARGEM_BAIXO);
  return {
    alturas: { expandida, recolhida },
    medirTopo: (evento) => setTopo(evento.nativeEvent.layout.height),
    medirSaudacao: (evento) => setSaudacao(evento.nativeEvent.layout.height),
  };
}

interface HomeHeaderProps {
  estilo: EstiloDoPapel;
  saudacao: string;
  data: string;
  /** The page's scroll offset, which closes the header. */
  rolagem: Animated.Value;
  medidas: ReturnType<typeof useAlturasDoCabecalho>;
  onAtualizar(): void;
  onConfiguracoes(): void;
}

function Acao({ icone, dica, onPress }: { icone: string; dica: string; onPress(): void }) {
  return (
    <Tooltip title={dica}>
      <IconButton
        icon={icone}
        iconColor={BRANCO}
        size={26}
        onPress={onPress}
        accessibilityLabel={dica}
        style={styles.acao}
      />
    </Tooltip>
  );
}

export function HomeHeader({ estilo, saudacao, data, rolagem, medidas, onAtualizar, onConfiguracoes }: HomeHeaderProps) {
  const { fontScale } = useAppTheme().app;
  const { top } = useSafeAreaInsets();
  const { alturas, medirTopo, medirSaudacao } = medidas;
  const curso = Math.max(1, alturas.expandida - alturas.recolhida);
  const altura = rolagem.interpolate({
    inputRange: [0, curso],
    outputRange: [alturas.expandida, alturas.recolhida],
    extrapolate: 'clamp',
  });
  const opacidade = rolagem.interpolate({ inputRange: [0, curso * 0.6], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <Animated.View style={[styles.cabecalho, { height: altura }]} testID="home-cabecalho">
      <LinearGradient colors={estilo.gradiente} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={[styles.topo, { marginTop: top }]} onLayout={medirTopo}>
        <View style={[styles.marca, { backgroundColor: estilo.destaque }]}>
          <Icon source={estilo.icone} size={22} color={BRANCO} />
        </View>
        <View style={styles.tituloESelo}>
          <Text style={[styles.titulo, { fontSize: 20 * fontScale }]}>Tessivo Vuru</Text>
          <View style={[styles.selo, { backgroundColor: estilo.destaque }]}>
            <Text style={[styles.textoSelo, { fontSize: 12 * fontScale }]}>{estilo.selo}</Text>
          </View>
        </View>
        <Acao icone="refresh" dica="Atualizar" onPress={onAtualizar} />
        <Acao icone="cog" dica="Configurações" onPress={onConfiguracoes} />
      </View>
      <Animated.View style={[styles.saudacao, { opacity: opacidade }]} onLayout={medirSaudacao}>
        <Text style={[styles.textoSaudacao, { fontSize: 24 * fontScale }]}>{saudacao}</Text>
        <Text style={[styles.data, { fontSize: 15 * fontScale }]}>{data}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cabecalho: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1, elevation: 4 },
  topo: { flexDirection: 'row', alignItems: 'center', minHeight: RECOLHIDA_MIN, paddingLeft: 16, paddingRight: 4, gap: 10 },
  marca: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  // the badge goes under the title when both do not fit on the line
  tituloESelo: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2, paddingVertical: 4 },
  titulo: { color: BRANCO, fontWeight: '800' },
  selo: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  textoSelo: { color: BRANCO, fontWeight: '700' },
  acao: { width: 48, height: 48, margin: 0 },
  // text only: once faded it must not take the taps meant for the buttons it passes over
  saudacao: { position: 'absolute', left: 20, right: 20, bottom: MARGEM_BAIXO, gap: 2, pointerEvents: 'none' },
  textoSaudacao: { color: BRANCO, fontWeight: '800' },
  data: { color: 'rgba(255,255,255,0.9)' },
});
