// `_TerapiaDialog`: the week days of one therapy and a time for each. OK checks every time and
// hands the therapy back; nothing reaches the plan before the screen's save.
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { Terapia } from '../../models';
import { useAppTheme } from '../../theme';
import { showDialog } from '../../ui/dialog_host';
import { showSnack } from '../../ui/snackbar_host';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { CampoHorario } from '../campo_horario';
import { DIAS_DA_SEMANA, nomeDoDia } from './catalogo';
import { ChipDoDia } from './chip_do_dia';
import { ROXO_TERAPIAS, VERMELHO_SNACK } from './cores';
import { alternarDia, camposEmOrdem, estadoInicial, mudarHorario, terapiaDoDialogo } from './dialogo_estado';

export interface TerapiaDialogProps {
  terapia: Terapia;
  onSalvar(terapia: Terapia): void;
}

function TerapiaDialog({ terapia, onSalvar, fechar }: TerapiaDialogProps & { fechar(): void }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const { height } = useWindowDimensions();
  const [estado, setEstado] = useState(() => estadoInicial(terapia));

  function ok(): void {
    const resultado = terapiaDoDialogo(estado, terapia.nome);
    if (!resultado.ok) {
      showSnack(`Horário inválido para ${nomeDoDia(resultado.diaInvalido)}: use formato HH:MM`, { color: VERMELHO_SNACK });
      return;
    }
    onSalvar(resultado.terapia);
    fechar();
  }

  const subtitulo = [styles.subtitulo, { color: theme.colors.onSurface, fontSize: 15 * fontScale }];
  return (
    <>
      <Dialog.Title style={styles.titulo}>{terapia.nome}</Dialog.Title>
      <Dialog.ScrollArea style={[styles.area, { maxHeight: height * 0.62 }]}>
        <ScrollView contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
          <Text style={subtitulo}>Dias da semana:</Text>
          <View style={styles.chips}>
            {DIAS_DA_SEMANA.map((dia) => (
              <ChipDoDia
                key={dia}
                nome={nomeDoDia(dia)}
                escolhido={estado.dias.includes(dia)}
                onPress={() => setEstado((atual) => alternarDia(atual, dia))}
              />
            ))}
          </View>
          {estado.dias.length > 0 && (
            <>
              <Text style={subtitulo}>Horários:</Text>
              {camposEmOrdem(estado).map(([dia, campo]) => (
                <CampoHorario
                  key={dia}
                  rotulo={nomeDoDia(dia)}
                  valor={campo}
                  onMudar={(atualizar) => setEstado((atual) => mudarHorario(atual, dia, atualizar))}
                  corIcone={ROXO_TERAPIAS}
                />
              ))}
            </>
          )}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <BotaoDialogo rotulo="Cancelar" cor={theme.colors.primary} onPress={fechar} />
        <BotaoDialogo rotulo="OK" cor="roxo" onPress={ok} />
      </Dialog.Actions>
    </>
  );
}

/** Opens the dialog; the screen does not wait for it. */
export function abrirTerapiaDialog(props: TerapiaDialogProps): void {
  void showDialog<never>((fechar) => <TerapiaDialog {...props} fechar={() => fechar(null)} />);
}

const styles = StyleSheet.create({
  titulo: { fontWeight: '700' },
  area: { paddingHorizontal: 0 },
  conteudo: { paddingHorizontal: 24, paddingVertical: 8, gap: 8 },
  subtitulo: { fontWeight: '600', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
