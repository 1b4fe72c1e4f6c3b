// `_dropdown`: how long before a dose or a therapy its reminder comes, picked from the seven options.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { OPCOES_ANTECEDENCIA } from './preferencias';

interface AntecedenciaProps {
  /** Names the dropdown for the screen reader: which kind it sets. */
  rotulo: string;
  minutos: number;
  cor: string;
  onMudar(minutos: number): void;
}

function DropdownAntecedencia({ rotulo, minutos, cor, onMudar }: AntecedenciaProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const [aberto, setAberto] = useState(false);
  const atual = OPCOES_ANTECEDENCIA.find((opcao) => opcao.minutos === minutos) ?? OPCOES_ANTECEDENCIA[0];
  const ancora = (
    <Pressable
      onPress={() => setAberto(true)}
      accessibilityRole="button"
      accessibilityLabel={`${rotulo}: ${atual.rotulo}`}
      style={[styles.ancora, { borderBottomColor: cor }]}
    >
      <Text style={{ color: theme.colors.onSurface, fontSize: 14 * fontScale }}>{atual.rotulo}</Text>
      <Icon source="menu-down" size={22} color={cor} />
    </Pressable>
  );
  // Mounted only while open: a menu kept closed runs a closing animation when it mounts, and in the
  // browser that animation's end moves the focus to its button, out of the field being typed in.
  if (!aberto) return ancora;
  return (
    <Menu visible onDismiss={() => setAberto(false)} anchor={ancora} overlayAccessibilityLabel="Fechar">
      {OPCOES_ANTECEDENCIA.map((opcao) => (
        <Menu.Item
          key={opcao.minutos}
          title={opcao.rotulo}
          titleStyle={opcao.minutos === minutos ? { color: cor, fontWeight: '700' } : undefined}
          accessibilityState={{ selected: opcao.minutos === minutos }}
          onPress={() => {
            setAberto(false);
            onMudar(opcao.minutos);
          }}
        />
      ))}
    </Menu>
  );
}

/** The "Avisar:" row under a kind's switch. */
export function Antecedencia(props: AntecedenciaProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.linha}>
      <Icon source="alarm" size={20} color={props.cor} />
      <Text style={{ color: theme.colors.onSurface, fontSize: 14 * theme.app.fontScale }}>Avisar:</Text>
      <DropdownAntecedencia {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  // a large text scale puts the dropdown on a line of its own rather than past the card's edge
  linha: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingLeft: 56 },
  ancora: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, borderBottomWidth: 1, paddingHorizontal: 4 },
});
