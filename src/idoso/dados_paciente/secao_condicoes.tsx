// `_buildCondicoesSaude`: one box per condition and, under a ticked box that has one, its detail field.
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { Campo, Titulo } from './campo';
import { alternarCaixa, CAIXAS_DE_CONDICAO, type CaixaDeCondicao, type CondicoesDoForm } from './condicoes';

interface SecaoCondicoesProps {
  cor: string;
  condicoes: CondicoesDoForm;
  mudar(mudanca: (atual: CondicoesDoForm) => CondicoesDoForm): void;
}

const CAMPOS_DE_DETALHE: Readonly<Record<string, { rotulo: string; dica: string; campo: 'detalhe' | 'doencaRara' }>> = {
  'Doença Rara': { rotulo: 'Qual doença? (opcional)', dica: 'Nome da doença rara...', campo: 'doencaRara' },
  Câncer: { rotulo: 'Tipo de câncer (opcional)', dica: 'Descreva...', campo: 'detalhe' },
  Outro: { rotulo: 'Qual condição? (opcional)', dica: 'Descreva...', campo: 'detalhe' },
};

function Caixa({ caixa, marcada, cor, onPress }: { caixa: CaixaDeCondicao; marcada: boolean; cor: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={caixa.rotulo}
      accessibilityState={{ checked: marcada }}
      onPress={onPress}
      style={styles.caixa}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Checkbox.Android status={marcada ? 'checked' : 'unchecked'} color={cor} />
      </View>
      <View style={styles.textos}>
        <Text variant="bodyLarge" style={[{ color: theme.colors.onSurface }, marcada && styles.negrito]}>
          {caixa.rotulo}
        </Text>
        {caixa.subtitulo !== null && (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {caixa.subtitulo}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

export function SecaoCondicoes({ cor, condicoes, mudar }: SecaoCondicoesProps) {
  return (
    <View style={styles.secao}>
      <Titulo icone="heart-pulse" texto="Condições de Saúde" cor={cor} />
      {CAIXAS_DE_CONDICAO.map((caixa) => {
        const marcada = condicoes.marcadas.includes(caixa.rotulo);
        const detalhe = marcada ? CAMPOS_DE_DETALHE[caixa.rotulo] : undefined;
        return (
          <View key={caixa.rotulo}>
            <Caixa caixa={caixa} marcada={marcada} cor={cor} onPress={() => mudar((atual) => alternarCaixa(atual, caixa.rotulo))} />
            {detalhe !== undefined && (
              <Campo
                rotulo={detalhe.rotulo}
                dica={detalhe.dica}
                autoCapitalize="sentences"
                value={condicoes[detalhe.campo]}
                onChangeText={(texto) => mudar((atual) => ({ ...atual, [detalhe.campo]: texto }))}
                style={styles.detalhe}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  secao: { gap: 2 },
  caixa: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  textos: { flex: 1, paddingVertical: 4 },
  negrito: { fontWeight: '700' },
  detalhe: { marginLeft: 40, marginBottom: 8 },
});
