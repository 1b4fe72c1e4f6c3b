// The list's rows of filter chips: categories always, distances once the phone's position is known.
// The row itself serves the shop's categories too.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { FILTROS_DE_CATEGORIA, FILTROS_DE_DISTANCIA, type Opcao } from './categorias';
import { CORES_MARKET } from './cores';

interface LinhaDeChipsProps<T> {
  opcoes: readonly Opcao<T>[];
  escolhida: T;
  onEscolher(valor: T): void;
  /** The chosen chip's colour: violet unless told. */
  cor?: string;
}

/** One scrolling row of chips, one of them chosen. */
export function LinhaDeChips<T>({ opcoes, escolhida, onEscolher, cor = CORES_MARKET.violeta }: LinhaDeChipsProps<T>) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.linha}>
      {opcoes.map(({ rotulo, valor }) => {
        const marcada = valor === escolhida;
        return (
          <Chip
            key={rotulo}
            selected={marcada}
            showSelectedCheck={false}
            onPress={() => onEscolher(valor)}
            style={[styles.chip, { backgroundColor: marcada ? cor : theme.app.card.background }]}
            textStyle={{ color: marcada ? CORES_MARKET.sobreVioleta : theme.colors.onSurface }}
            accessibilityState={{ selected: marcada }}
          >
            {rotulo}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

interface FiltrosProps {
  categoria: string | null;
  raioKm: number | null;
  comDistancia: boolean;
  onCategoria(categoria: string | null): void;
  onRaio(raioKm: number | null): void;
}

export function Filtros({ categoria, raioKm, comDistancia, onCategoria, onRaio }: FiltrosProps) {
  const theme = useAppTheme();
  return (
    <View>
      <LinhaDeChips opcoes={FILTROS_DE_CATEGORIA} escolhida={categoria} onEscolher={onCategoria} />
      {comDistancia && (
        <View testID="filtros-distancia">
          <Text variant="labelMedium" style={[styles.titulo, { color: theme.colors.onSurfaceVariant }]}>
            Distância
          </Text>
          <LinhaDeChips opcoes={FILTROS_DE_DISTANCIA} escolhida={raioKm} onEscolher={onRaio} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  // the chip's touchable sits inside its 1-point border
  chip: { minHeight: 50, justifyContent: 'center' },
  titulo: { paddingHorizontal: 12, paddingTop: 4 },
});
