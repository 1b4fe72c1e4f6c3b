// Step 4: the notice that times may change, the summary of the booking, and "Aceitar e pagar".
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { dataNascFormatada, dataParaExibir } from './datas';
import { corDa } from './especialidades';
import { ETAPA } from './estado';
import { BotaoPrincipal, Cartao, ResumoItem } from './pecas';
import type { Paciente } from './pedido';
import type { ConsultaControle } from './use_consulta';
import { valorFormatado } from './valor';

const AMBAR = '#F57F17';
const AMBAR_CLARO = '#FFF8E1';

export interface DadosDoPaciente extends Paciente {
  dataNascimento: string | null;
}

const preenchido = (texto: string | null): texto is string => texto !== null && texto !== '';

export function EtapaAviso({ controle, paciente }: { controle: ConsultaControle; paciente: DadosDoPaciente }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const { estado, irParaEtapa, confirmarAgendamento } = controle;
  const { especialidade, responsavel, medico } = estado;
  const cor = corDa(especialidade);
  const nascimento = dataNascFormatada(paciente.dataNascimento);

  return (
    <View style={styles.coluna}>
      <View style={[styles.aviso, { backgroundColor: AMBAR_CLARO, borderColor: AMBAR }]}>
        <Icon source="alert" size={24} color={AMBAR} />
        <View style={styles.flex}>
          <Text style={[styles.negrito, { color: AMBAR, fontSize: 15 * fontScale }]}>Atenção</Text>
          <Text style={{ color: '#5D4037', fontSize: 14 * fontScale }}>
            {`Os horários podem ser alterados dependendo da disponibilidade do ${(especialidade?.rotulo ?? '').toLowerCase()}. Caso isso ocorra, entraremos em contato para reagendamento.`}
          </Text>
        </View>
      </View>

      <Cartao>
        <Text style={[styles.negrito, { color: theme.colors.onSurface, fontSize: 16 * fontScale }]}>Dados da criança</Text>
        {preenchido(paciente.nome) && <ResumoItem icone="account" rotulo="Nome" valor={paciente.nome} cor={cor} />}
        {preenchido(paciente.cpf) && <ResumoItem icone="card-account-details" rotulo="CPF" valor={paciente.cpf} cor={cor} />}
        {preenchido(paciente.nis) && <ResumoItem icone="card-account-details-outline" rotulo="NIS" valor={paciente.nis} cor={cor} />}
        {nascimento !== '' && <ResumoItem icone="cake-variant" rotulo="Nascimento" valor={nascimento} cor={cor} />}
        {especialidade !== null && <ResumoItem icone={especialidade.icone} rotulo="Especialidade" valor={especialidade.rotulo} cor={cor} />}
      </Cartao>

      <Cartao>
        <ResumoItem icone="account-heart" rotulo="Responsável" valor={responsavel?.nome ?? ''} cor={cor} />
        <ResumoItem icone="doctor" rotulo="Médico" valor={medico?.nome ?? ''} cor={cor} />
        {preenchido(medico?.crm ?? null) && <ResumoItem icone="card-account-details-star" rotulo="CRM" valor={medico?.crm ?? ''} cor={cor} />}
        <ResumoItem icone="calendar" rotulo="Data" valor={estado.dataSelecionada === null ? '' : dataParaExibir(estado.dataSelecionada)} cor={cor} />
        <ResumoItem icone="clock-outline" rotulo="Horário" valor={estado.horaSelecionada ?? ''} cor={cor} />
        <ResumoItem icone="cash" rotulo="Valor" valor={valorFormatado(estado.config)} cor={cor} />
      </Cartao>

      <View style={styles.botoes}>
        <View style={styles.flex}>
          <BotaoDialogo rotulo="Voltar" modo="contorno" cor={cor} desligado={estado.agendando} onPress={() => irParaEtapa(ETAPA.medicos)} />
        </View>
        <View style={styles.flex}>
          <BotaoPrincipal rotulo="Aceitar e pagar" cor={cor} ocupado={estado.agendando} onPress={() => void confirmarAgendamento()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  coluna: { gap: 14 },
  aviso: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 14, borderWidth: 1 },
  negrito: { fontWeight: '700' },
  botoes: { flexDirection: 'row', gap: 12 },
});
