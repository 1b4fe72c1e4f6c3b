// A row that toggles its switch or check box: the whole row is the target and the one control a
// screen reader meets; the switch or box inside only shows the state.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Checkbox, Switch } from 'react-native-paper';

interface LinhaDeEscolhaProps {
  /** A switch sits at the row's end, a check box at its start. */
  tipo: 'switch' | 'checkbox';
  rotulo: string;
  marcada: boolean;
  onMudar(marcada: boolean): void;
  cor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the row shows beside the control. */
  children: ReactNode;
}

export function LinhaDeEscolha({ tipo, rotulo, marcada, onMudar, cor, disabled = false, style, testID, children }: LinhaDeEscolhaProps) {
  const controle = (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden pointerEvents="none">
      {tipo === 'switch' ? (
        <Switch value={marcada} color={cor} disabled={disabled} />
      ) : (
        <Checkbox.Android status={marcada ? 'checked' : 'unchecked'} color={cor} disabled={disabled} />
      )}
    </View>
  );
  return (
    <Pressable
      accessibilityRole={tipo}
      accessibilityLabel={rotulo}
      accessibilityState={{ checked: marcada, disabled }}
      // the browser build reads the state from here only
      aria-checked={marcada}
      disabled={disabled}
      onPress={() => onMudar(!marcada)}
      style={[styles.linha, style]}
      testID={testID}
    >
      {tipo === 'checkbox' && controle}
      {children}
      {tipo === 'switch' && controle}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
