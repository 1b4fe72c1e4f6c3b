// The foot of a family plan list: the wide "Salvar" button (a spinner and no action while saving)
// and the "Personalizada" button that adds a name of the family's own.
import { StyleSheet, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

const BRANCO = '#FFFFFF';

interface RodapeDoPlanoProps {
  salvando: boolean;
  onSalvar(): void;
  corSalvar: string;
  onPersonalizada(): void;
  corPersonalizada: string;
}

export function RodapeDoPlano({ salvando, onSalvar, corSalvar, onPersonalizada, corPersonalizada }: RodapeDoPlanoProps) {
  return (
    <View style={styles.rodape}>
      <Button
        mode="contained"
        icon={salvando ? undefined : 'content-save'}
        loading={salvando}
        onPress={salvando ? undefined : onSalvar}
        buttonColor={corSalvar}
        textColor={BRANCO}
        contentStyle={styles.alvo}
        style={styles.salvar}
        accessibilityState={{ disabled: salvando, busy: salvando }}
      >
        Salvar
      </Button>
      <FAB
        icon="plus"
        label="Personalizada"
        onPress={onPersonalizada}
        color={BRANCO}
        style={{ backgroundColor: corPersonalizada }}
        accessibilityLabel="Personalizada"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // a large text scale puts the two on lines of their own rather than cutting "Salvar"
  rodape: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  salvar: { flexGrow: 1, flexBasis: 160, borderRadius: 24 },
  alvo: { minHeight: 52 },
});
