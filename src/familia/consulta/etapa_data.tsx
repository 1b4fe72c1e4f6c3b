// Step 2: the day, on a month calendar of the next few months.
import { StyleSheet, View } from 'react-native';

import { montarCalendario } from './calendario';
import { CalendarioView } from './calendario_view';
import { corDa } from './especialidades';
import { BotaoPrincipal, Cabecalho } from './pecas';
import type { ConsultaControle } from './use_consulta';

/** The calendar is built from the clock at each rebuild. */
function agora(): Date {
  return new Date();
}

export function EtapaData({ controle }: { controle: ConsultaControle }) {
  const { estado, mudarMes, escolherDia, verMedicos } = controle;
  const cor = corDa(estado.especialidade);
  const calendario = montarCalendario(agora(), estado);
  return (
    <View style={styles.coluna}>
      <Cabecalho
        titulo="Escolha a data"
        subtitulo={`Selecione o dia desejado para ${estado.especialidade?.rotulo ?? 'consulta'}`}
        icone="calendar"
        cor={cor}
      />
      <CalendarioView calendario={calendario} carregando={estado.carregandoDatas} cor={cor} onMes={mudarMes} onDia={escolherDia} />
      {estado.dataSelecionada !== null && <BotaoPrincipal rotulo="Ver médicos disponíveis" icone="doctor" cor={cor} onPress={verMedicos} />}
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: { gap: 16 },
});
