// Step 3: the doctors of the chosen day, each with its free times; a time chooses both.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { MedicoDisponivel } from '../../models';
import { useAppTheme } from '../../theme';
import { dataParaExibir } from './datas';
import { corDa } from './especialidades';
import { ETAPA } from './estado';
import { BotaoPrincipal, Cabecalho, ChipHorario, CirculoInicial } from './pecas';
import type { ConsultaControle } from './use_consulta';

const CINZA = '#757575';

interface CartaoMedicoProps {
  medico: MedicoDisponivel;
  escolhido: boolean;
  horaEscolhida: string | null;
  cor: string;
  onHorario(hora: string): void;
}

function CartaoMedico({ medico, escolhido, horaEscolhida, cor, onHorario }: CartaoMedicoProps) {
  const theme = useAppTheme();
  const { fontScale, acento } = theme.app;
  return (
    <View
      style={[styles.cartao, { backgroundColor: theme.app.card.background, borderColor: escolhido ? cor : 'transparent' }]}
      testID={`medico-${medico.id}`}
    >
      <View style={styles.linha}>
        <CirculoInicial nome={medico.nome} cor={cor} />
        <View style={styles.flex}>
          <Text style={[styles.nome, { color: theme.colors.onSurface, fontSize: 16 * fontScale }]}>{medico.nome}</Text>
          {medico.especialidade !== '' && <Text style={{ color: acento.cinza, fontSize: 13 * fontScale }}>{medico.especialidade}</Text>}
          {medico.crm !== '' && <Text style={{ color: acento.cinza, fontSize: 13 * fontScale }}>{`CRM: ${medico.crm}`}</Text>}
        </View>
        {escolhido && <Icon source="check-circle" size={24} color={cor} />}
      </View>
      {medico.horarios.length > 0 && (
        <>
          <Text style={[styles.horarios, { color: theme.colors.onSurfaceVariant, fontSize: 13 * fontScale }]}>Horários disponíveis</Text>
          <View style={styles.chips}>
            {medico.horarios.map((hora) => (
              <ChipHorario key={hora} hora={hora} cheio={escolhido && hora === horaEscolhida} cor={cor} onPress={() => onHorario(hora)} />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

export function EtapaMedicos({ controle }: { controle: ConsultaControle }) {
  const theme = useAppTheme();
  const { estado, escolherHorario, irParaEtapa } = controle;
  const cor = corDa(estado.especialidade);

  if (estado.carregandoMedicos) return <ActivityIndicator color={cor} style={styles.espera} testID="carregando-medicos" />;

  if (estado.medicos.length === 0) {
    return (
      <View style={styles.vazio}>
        <Icon source="calendar-remove" size={56} color={CINZA} />
        <Text style={[styles.textoVazio, { color: theme.colors.onSurface, fontSize: 16 * theme.app.fontScale }]}>
          {'Nenhum médico disponível\nnesta data'}
        </Text>
        <BotaoPrincipal rotulo="Escolher outra data" icone="calendar" cor={cor} onPress={() => irParaEtapa(ETAPA.data)} />
      </View>
    );
  }

  const dia = estado.dataSelecionada === null ? '' : dataParaExibir(estado.dataSelecionada);
  return (
    <View style={styles.coluna}>
      <Cabecalho titulo="Médicos disponíveis" subtitulo={`em ${dia} — toque para selecionar`} icone="doctor" cor={cor} />
      {estado.medicos.map((medico) => (
        <CartaoMedico
          key={medico.id}
          medico={medico}
          escolhido={estado.medico?.id === medico.id}
          horaEscolhida={estado.horaSelecionada}
          cor={cor}
          onHorario={(hora) => escolherHorario(medico, hora)}
        />
      ))}
      {estado.medico !== null && estado.horaSelecionada !== null && (
        <BotaoPrincipal rotulo="Continuar" icone="arrow-right" cor={cor} onPress={() => irParaEtapa(ETAPA.aviso)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  coluna: { gap: 12 },
  espera: { marginTop: 48 },
  vazio: { alignItems: 'center', gap: 16, marginTop: 32 },
  textoVazio: { textAlign: 'center', fontWeight: '600' },
  cartao: { borderRadius: 16, borderWidth: 2, padding: 14, gap: 10, boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)' },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nome: { fontWeight: '600' },
  horarios: { fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
