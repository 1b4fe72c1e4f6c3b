import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { CINZA, LARANJA, TEAL, VERMELHO } from './cores';
import type { PermItem } from './itens';

interface Marca {
  icone: string;
  cor: string;
  descricao: string;
}

function marcaDe(item: PermItem): Marca {
  if (item.ok === null) return { icone: 'timer-sand', cor: CINZA, descricao: 'Aguardando verificação' };
  if (item.ok) return { icone: 'check-circle', cor: TEAL, descricao: 'Configurado' };
  return { icone: 'alert', cor: item.obrigatorio ? VERMELHO : LARANJA, descricao: 'Pendente' };
}

interface PermCardProps {
  item: PermItem;
  /** The autostart row's button confirms, once its settings were opened from here. */
  autostartAberto: boolean;
  onCorrigir(): void;
}

/** `_buildPermCard`: one setting, its state, and the button that fixes it while it is not in order. */
export function PermCard({ item, autostartAberto, onCorrigir }: PermCardProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const marca = marcaDe(item);
  const jaAtivei = item.id === 'autostart' && autostartAberto;
  return (
    <View
      style={[
        styles.cartao,
        { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius, borderColor: `${marca.cor}66` },
      ]}
      testID={`perm-${item.id}`}
    >
      <View style={styles.linha}>
        <View style={[styles.circulo, { backgroundColor: `${marca.cor}1F` }]}>
          <Icon source={item.icone} size={24} color={marca.cor} />
        </View>
        <View style={styles.textos}>
          <View style={styles.tituloComTag}>
            <Text style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 16 * fontScale }]}>{item.titulo}</Text>
            {!item.obrigatorio && (
              <View style={[styles.tag, { backgroundColor: theme.colors.surfaceVariant }]}>
                <Text style={[styles.textoTag, { color: theme.colors.onSurfaceVariant, fontSize: 11 * fontScale }]}>Recomendado</Text>
              </View>
            )}
          </View>
          {item.status !== null && (
            <Text style={{ color: theme.colors.onSurfaceVariant, fontSize: 13 * fontScale }}>{item.status}</Text>
          )}
        </View>
        <View accessible accessibilityLabel={marca.descricao} testID={`perm-${item.id}-marca`}>
          <Icon source={marca.icone} size={26} color={marca.cor} />
        </View>
      </View>
      {item.ok === false && (
        <Button
          mode="outlined"
          icon={jaAtivei ? 'check' : 'open-in-new'}
          textColor={marca.cor}
          onPress={onCorrigir}
          style={[styles.botao, { borderColor: marca.cor }]}
          contentStyle={styles.alvo}
          labelStyle={{ fontSize: 14 * fontScale }}
        >
          {jaAtivei ? 'Já ativei' : 'Corrigir'}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: { padding: 14, gap: 10, borderWidth: 1.5, elevation: 2 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circulo: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  tituloComTag: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  titulo: { fontWeight: '700' },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  textoTag: { fontWeight: '600' },
  botao: { alignSelf: 'flex-start', marginLeft: 56 },
  alvo: { minHeight: 48 },
});
