// Step 0: one card per specialty, each in its own colour, and the way to the booked consultations.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { push } from '../../ui/navigation';
import { ROTA_MINHAS_CONSULTAS } from '../minhas_consultas/rota';
import { comOpacidade, corDa, ESPECIALIDADES, type Especialidade } from './especialidades';
import { Cabecalho, estiloDeEscolha } from './pecas';
import type { ConsultaControle } from './use_consulta';

const ROXO = '#6A1B9A';

function CartaoComSeta({ rotulo, icone, cor, onPress }: { rotulo: string; icone: string; cor: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={onPress}
      style={({ pressed }) => [estiloDeEscolha, styles.cartao, { backgroundColor: theme.app.card.background }, pressed && styles.apertado]}
    >
      <View style={[styles.azulejo, { backgroundColor: comOpacidade(cor, 0.12) }]}>
        <Icon source={icone} size={26} color={cor} />
      </View>
      <Text style={[styles.rotulo, { color: theme.colors.onSurface, fontSize: 16 * theme.app.fontScale }]}>{rotulo}</Text>
      <Icon source="chevron-right" size={24} color={cor} />
    </Pressable>
  );
}

export function EtapaEspecialidade({ controle }: { controle: ConsultaControle }) {
  const { estado, escolherEspecialidade } = controle;
  return (
    <View style={styles.lista}>
      <Cabecalho titulo="Qual especialidade?" subtitulo="Selecione o tipo de atendimento" icone="stethoscope" cor={corDa(estado.especialidade)} />
      {ESPECIALIDADES.map((especialidade: Especialidade) => (
        <CartaoComSeta
          key={especialidade.chave}
          rotulo={especialidade.rotulo}
          icone={especialidade.icone}
          cor={especialidade.cor}
          onPress={() => escolherEspecialidade(especialidade)}
        />
      ))}
      <CartaoComSeta rotulo="Minhas Consultas" icone="calendar-check" cor={ROXO} onPress={() => push(ROTA_MINHAS_CONSULTAS)} />
    </View>
  );
}

const styles = StyleSheet.create({
  lista: { gap: 10 },
  cartao: { minHeight: 64 },
  apertado: { opacity: 0.85 },
  azulejo: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rotulo: { flex: 1, fontWeight: '600' },
});
