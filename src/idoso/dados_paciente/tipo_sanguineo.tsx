// The blood-type drop-down: it shows the stored type only when it is one of the choices.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';

export const TIPOS_SANGUINEOS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-', 'Não sei'] as const;

const ROTULO = 'Tipo sanguíneo';

interface TipoSanguineoProps {
  valor: string | null;
  onEscolha(tipo: string): void;
}

export function TipoSanguineo({ valor, onEscolha }: TipoSanguineoProps) {
  const theme = useAppTheme();
  const [aberto, setAberto] = useState(false);
  const escolhido = TIPOS_SANGUINEOS.find((tipo) => tipo === valor) ?? null;
  const escolher = (tipo: string) => {
    setAberto(false);
    onEscolha(tipo);
  };
  const campo = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ROTULO}
      accessibilityValue={{ text: escolhido ?? '' }}
      onPress={() => setAberto(true)}
      style={[styles.campo, { borderColor: theme.colors.outline, borderRadius: theme.app.input.radius }]}
    >
      <View style={styles.textos}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {ROTULO}
        </Text>
        <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
          {escolhido ?? ' '}
        </Text>
      </View>
      <Icon source="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
  // Mounted only while open: in the browser a closed menu hands the focus to its anchor once it has
  // mounted, taking it from the field being typed in.
  if (!aberto) return campo;
  return (
    <Menu visible onDismiss={() => setAberto(false)} anchorPosition="bottom" anchor={campo} overlayAccessibilityLabel="Fechar">
      {TIPOS_SANGUINEOS.map((tipo) => (
        <Menu.Item key={tipo} title={tipo} onPress={() => escolher(tipo)} accessibilityLabel={tipo} />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  campo: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: 14, minHeight: 56 },
  textos: { flex: 1, gap: 2, paddingVertical: 6 },
});
