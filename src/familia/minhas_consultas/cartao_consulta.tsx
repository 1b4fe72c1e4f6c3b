// `_card`: one booked consultation with its status; the answers to a proposed time, the way to
// another time after a refusal, or the chat with the doctor.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { MinhaConsulta } from '../../models';
import { ACENTO_CHEIO, useAppTheme } from '../../theme';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { comOpacidade } from '../consulta/especialidades';
import { acentoDoCartao, chipDoStatus, CORES_CONSULTAS, formatarData } from './formatos';

const BRANCO = '#FFFFFF';

interface CartaoConsultaProps {
  consulta: MinhaConsulta;
  onConfirmar(): void;
  onRecusar(): void;
  onEscolherHorario(): void;
  onWhatsApp(telefone: string): void;
}

/** `_infoRow`: a small grey icon and a text. */
function LinhaInfo({ icone, texto }: { icone: string; texto: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.info}>
      <Icon source={icone} size={18} color={CORES_CONSULTAS.cinza} />
      <Text style={[styles.flex, { color: theme.colors.onSurface, fontSize: 14 * theme.app.fontScale }]}>{texto}</Text>
    </View>
  );
}

function ChipDoStatus({ status }: { status: string }) {
  const { texto, cor } = chipDoStatus(status);
  const { fontScale } = useAppTheme().app;
  return (
    <View style={[styles.chip, { backgroundColor: cor }]} testID="status-consulta">
      <Text style={[styles.textoChip, { fontSize: 12 * fontScale }]}>{texto}</Text>
    </View>
  );
}

function Caixa({ cor, children }: { cor: string; children: React.ReactNode }) {
  return <View style={[styles.caixa, { backgroundColor: comOpacidade(cor, 0.08), borderColor: cor }]}>{children}</View>;
}

export function CartaoConsulta({ consulta, onConfirmar, onRecusar, onEscolherHorario, onWhatsApp }: CartaoConsultaProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const acento = acentoDoCartao(consulta);
  const cor = ACENTO_CHEIO[acento];
  const corDoTexto = theme.app.acento[acento];
  const medico = consulta.medicoNome === '' ? '' : `Dr(a). ${consulta.medicoNome}${consulta.medicoCrm === '' ? '' : ` — CRM ${consulta.medicoCrm}`}`;
  const texto = { color: theme.colors.onSurface, fontSize: 14 * fontScale };

  return (
    <View style={[styles.cartao, { borderColor: cor, backgroundColor: theme.app.card.background }]} testID="cartao-consulta">
      <View style={[styles.faixa, { backgroundColor: comOpacidade(cor, 0.12) }]}>
        <Icon source="calendar" size={20} color={corDoTexto} />
        <Text style={[styles.flex, styles.negrito, { color: corDoTexto, fontSize: 15 * fontScale }]}>
          {`${formatarData(consulta.dataConsulta)} às ${consulta.horaConsulta}`}
        </Text>
        <ChipDoStatus status={consulta.status} />
      </View>
      <View style={styles.corpo}>
        {consulta.especialidade !== '' && <LinhaInfo icone="stethoscope" texto={consulta.especialidade} />}
        {medico !== '' && <LinhaInfo icone="doctor" texto={medico} />}
        {consulta.pendente && (
          <Caixa cor={CORES_CONSULTAS.laranja}>
            <Text style={texto}>Novo horário proposto pelo médico:</Text>
            <Text style={[texto, styles.negrito]}>{`${formatarData(consulta.novaDataProposta)} às ${consulta.novaHoraProposta}`}</Text>
            <View style={styles.botoes}>
              <View style={styles.flex}>
                <BotaoDialogo rotulo="Recusar" modo="contorno" cor="vermelho" onPress={onRecusar} />
              </View>
              <View style={styles.flex}>
                <BotaoDialogo rotulo="Confirmar" modo="cheio" cor={CORES_CONSULTAS.verde} onPress={onConfirmar} />
              </View>
            </View>
          </Caixa>
        )}
        {consulta.rejeitado && (
          <>
            <Caixa cor={CORES_CONSULTAS.vermelho}>
              <Text style={[texto, styles.negrito]}>Agendamento pendente</Text>
              <Text style={texto}>Entre em contato com o consultório para reagendar.</Text>
            </Caixa>
            {consulta.consultorioTelefone !== '' && (
              <BotaoDialogo
                rotulo="Falar com o consultório"
                icone="chat"
                modo="cheio"
                cor="whatsapp"
                onPress={() => onWhatsApp(consulta.consultorioTelefone)}
              />
            )}
            <BotaoDialogo rotulo="Escolher outro horário" icone="calendar" modo="cheio" cor="whatsapp" onPress={onEscolherHorario} />
          </>
        )}
        {!consulta.pendente && !consulta.rejeitado && consulta.medicoTelefone !== '' && (
          <BotaoDialogo rotulo="Reagendar" icone="chat" modo="cheio" cor="whatsapp" onPress={() => onWhatsApp(consulta.medicoTelefone)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  negrito: { fontWeight: '700' },
  cartao: { borderRadius: 16, borderWidth: 1.5, overflow: 'hidden' },
  faixa: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
  corpo: { padding: 14, gap: 10 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  textoChip: { color: BRANCO, fontWeight: '700' },
  caixa: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 6 },
  botoes: { flexDirection: 'row', gap: 10, marginTop: 6 },
});
