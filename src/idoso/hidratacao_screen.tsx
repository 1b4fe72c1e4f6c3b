// "Hidratação": the water reminders' switch, interval and daily period.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Chip, Icon, Switch, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { hhmmDigitsMask } from '../ui/input_format';
import { pop } from '../ui/navigation';
import { showSnack } from '../ui/snackbar_host';
import { TextField } from '../ui/text_field';
import { useFormattedText, type FormattedText } from '../ui/use_formatted_text';
import { useTelaAberta } from '../ui/use_tela_aberta';
import { BotaoSalvar } from '../widgets/botao_salvar';
import {
  erroDosAjustes,
  INTERVALOS,
  lerAjustesHidratacao,
  mesmoIntervalo,
  salvarAjustesHidratacao,
} from './hidratacao/ajustes';

const AZUL_AGUA = '#0277BD';
const TEAL = '#00897B';
const CINZA = '#616161';
const LARANJA = '#EF6C00';
const VERMELHO = '#C62828';
const SNACK_SALVO_MS = 2000;

function CampoDeHorario({ rotulo, dica, campo }: { rotulo: string; dica: string; campo: FormattedText }) {
  return <TextField {...campo.inputProps} label={rotulo} placeholder={dica} keyboardType="number-pad" style={styles.horario} />;
}

export function HidratacaoScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // `_carregar`: the store is read at once, its defaults for what was never saved.
  const [salvos] = useState(lerAjustesHidratacao);
  const [ativo, setAtivo] = useState(salvos.ativo);
  const [intervaloH, setIntervaloH] = useState(salvos.intervaloH);
  const inicio = useFormattedText(hhmmDigitsMask, salvos.inicio, 'stored');
  const fim = useFormattedText(hhmmDigitsMask, salvos.fim, 'stored');
  const [salvando, setSalvando] = useState(false);
  const aberta = useTelaAberta();

  async function salvar(): Promise<void> {
    const ajustes = { ativo, intervaloH, inicio: inicio.text.trim(), fim: fim.text.trim() };
    const erro = erroDosAjustes(ajustes);
    if (erro !== null) {
      showSnack(erro, { color: LARANJA });
      return;
    }
    setSalvando(true);
    let salvou = true;
    try {
      await salvarAjustesHidratacao(ajustes);
    } catch {
      salvou = false;
    }
    if (!aberta()) return;
    setSalvando(false);
    if (!salvou) showSnack('Não foi possível salvar os lembretes.', { color: VERMELHO });
    else if (ativo) showSnack('Lembretes de hidratação ativados!', { color: TEAL, durationMs: SNACK_SALVO_MS });
    else showSnack('Lembretes de hidratação desativados.', { color: CINZA, durationMs: SNACK_SALVO_MS });
  }

  const { fontScale } = theme.app;
  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="hidratacao-screen">
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.background }}>
        <Appbar.BackAction onPress={pop} color={theme.app.appBar.foreground} accessibilityLabel="Voltar" style={styles.alvo} />
        <Appbar.Content title="Hidratação" color={theme.app.appBar.foreground} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.conteudo, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <View style={[styles.banner, { backgroundColor: AZUL_AGUA, borderRadius: theme.app.card.radius }]}>
          <Text style={{ fontSize: 40 * fontScale }}>💧</Text>
          <View style={styles.textos}>
            <Text variant="titleLarge" style={styles.brancoForte}>
              Lembrete de Hidratação
            </Text>
            <Text variant="bodyMedium" style={styles.branco}>
              Receba lembretes para beber água ao longo do dia
            </Text>
          </View>
        </View>
        <View style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}>
          <View style={styles.linha}>
            <Icon source="bell-ring" size={26 * fontScale} color={AZUL_AGUA} />
            <Text variant="titleMedium" style={[styles.textos, { color: theme.colors.onSurface }]}>
              Ativar lembrete de hidratação
            </Text>
            <Switch value={ativo} onValueChange={setAtivo} color={AZUL_AGUA} accessibilityLabel="Ativar lembrete de hidratação" />
          </View>
          {ativo && (
            <>
              <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
                Intervalo entre lembretes
              </Text>
              <View style={styles.chips}>
                {INTERVALOS.map(({ rotulo, horas }) => (
                  <Chip
                    key={rotulo}
                    selected={mesmoIntervalo(horas, intervaloH)}
                    showSelectedCheck
                    onPress={() => setIntervaloH(horas)}
                    accessibilityLabel={rotulo}
                    style={{ borderRadius: theme.app.chipRadius }}
                  >
                    {rotulo}
                  </Chip>
                ))}
              </View>
              <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
                Período de lembretes
              </Text>
              <View style={styles.linha}>
                <CampoDeHorario rotulo="Início" dica="07:00" campo={inicio} />
                <CampoDeHorario rotulo="Fim" dica="21:00" campo={fim} />
              </View>
            </>
          )}
        </View>
        <BotaoSalvar rotulo={salvando ? 'Salvando...' : 'Salvar'} salvando={salvando} onPress={() => void salvar()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  conteudo: { padding: 16, gap: 16 },
  alvo: { width: 48, height: 48 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  textos: { flex: 1, gap: 4 },
  branco: { color: '#FFFFFF' },
  brancoForte: { color: '#FFFFFF', fontWeight: '700' },
  cartao: { padding: 16, gap: 14, elevation: 2 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  horario: { flex: 1 },
});
