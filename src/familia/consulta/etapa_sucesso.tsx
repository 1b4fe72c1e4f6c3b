// Step 6: the booking is confirmed, paid or free; the summary and "Fechar".
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { dataParaExibir } from './datas';
import { corDa } from './especialidades';
import { BotaoPrincipal, Cartao, ResumoItem } from './pecas';
import type { Paciente } from './pedido';
import type { ConsultaControle } from './use_consulta';

const VERDE = '#2E7D32';
const VERDE_CLARO = '#E8F5E9';
const CINZA = '#757575';

export function EtapaSucesso({ controle, paciente, fechar }: { controle: ConsultaControle; paciente: Paciente; fechar(): void }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const agendada = controle.estado.agendada;
  const especialidade = agendada?.especialidade ?? null;
  const medico = agendada?.medico ?? null;
  const cor = corDa(especialidade);
  return (
    <View style={styles.coluna}>
      <View style={[styles.circulo, { backgroundColor: VERDE_CLARO }]}>
        <Icon source="check" size={64} color={VERDE} />
      </View>
      <Text style={[styles.titulo, { color: theme.colors.onSurface, fontSize: 24 * fontScale }]}>{'Consulta agendada\ncom sucesso!'}</Text>
      <Text style={[styles.texto, { color: CINZA, fontSize: 14 * fontScale }]}>Uma mensagem foi enviada ao WhatsApp do responsável.</Text>
      <Cartao style={styles.resumo}>
        {especialidade !== null && <ResumoItem icone={especialidade.icone} rotulo="Especialidade" valor={especialidade.rotulo} cor={cor} />}
        <ResumoItem icone="account" rotulo="Paciente" valor={paciente.nome ?? ''} cor={cor} />
        {paciente.cpf !== null && paciente.cpf !== '' && <ResumoItem icone="card-account-details" rotulo="CPF" valor={paciente.cpf} cor={cor} />}
        <ResumoItem icone="account-heart" rotulo="Responsável" valor={agendada?.responsavel.nome ?? ''} cor={cor} />
        {medico !== null && medico.nome !== '' && <ResumoItem icone="doctor" rotulo="Médico" valor={medico.nome} cor={cor} />}
        <ResumoItem icone="calendar" rotulo="Data" valor={agendada === null ? '' : dataParaExibir(agendada.data)} cor={cor} />
        <ResumoItem icone="clock-outline" rotulo="Horário" valor={agendada?.hora ?? ''} cor={cor} />
      </Cartao>
      <View style={styles.largo}>
        <BotaoPrincipal rotulo="Fechar" cor={cor} onPress={fechar} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: { alignItems: 'center', gap: 16, paddingTop: 8 },
  circulo: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  titulo: { fontWeight: '700', textAlign: 'center' },
  texto: { textAlign: 'center' },
  resumo: { alignSelf: 'stretch' },
  largo: { alignSelf: 'stretch' },
});
