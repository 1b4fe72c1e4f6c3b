// "Ajuda": the fixed manual, four sections that open one by one, and where to ask for more help.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { Divider } from '../ui/divider';
import { pop } from '../ui/navigation';
import { BARRA_QUE_CRESCE, TituloDaBarra } from '../widgets/titulo_da_barra';

interface SecaoManual {
  icone: string;
  /** A tone on which the white step numbers read at 4.5:1. */
  cor: string;
  titulo: string;
  passos: readonly string[];
  dica: string;
}

const SECOES: readonly SecaoManual[] = [
  {
    icone: 'battery',
    cor: '#AD6100',
    titulo: 'Bateria — manter o app funcionando',
    passos: [
      'Abra as Configurações do celular',
      'Toque em Aplicativos',
      'Procure e toque em Tessivo Vuru',
      'Toque em Bateria',
      'Selecione "Sem restrições"',
    ],
    dica: 'Se a bateria estiver restrita, o app pode ser fechado pelo celular e os lembretes param de chegar.',
  },
  {
    icone: 'bell-ring',
    cor: '#D63B0A',
    titulo: 'Notificações — ativar alertas',
    passos: [
      'Abra as Configurações do celular',
      'Toque em Aplicativos',
      'Procure e toque em Tessivo Vuru',
      'Toque em Notificações',
      'Ative todas as notificações',
    ],
    dica: 'As notificações avisam sobre remédios e terapias nos horários programados.',
  },
  {
    icone: 'pill',
    cor: '#8E24AA',
    titulo: 'Lembretes de remédios',
    passos: [
      'Vá em Agenda e toque em "Medicações"',
      'Cadastre o remédio, dose e horário',
      'O celular vibra e toca no horário certo',
      'Toque na notificação para confirmar que tomou',
    ],
    dica: 'Se os lembretes pararem de chegar, verifique as configurações de bateria e notificações acima.',
  },
  {
    icone: 'head-heart',
    cor: '#008275',
    titulo: 'Lembretes de terapias',
    passos: ['Vá em Agenda e toque em "Terapias"', 'Cadastre o tipo de terapia e o horário', 'Você será avisado antes da sessão'],
    dica: 'Configure a antecedência do aviso em Configurações → Notificações.',
  },
];

const AMBAR = '#FFB300';

function Passo({ numero, texto, cor }: { numero: string; texto: string; cor: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.passo}>
      <View style={[styles.numero, { backgroundColor: cor }]}>
        <Text variant="labelLarge" style={styles.numeroTexto}>
          {numero}
        </Text>
      </View>
      <Text variant="bodyLarge" style={[styles.flex, { color: theme.colors.onSurface }]}>
        {texto}
      </Text>
    </View>
  );
}

function Secao({ secao }: { secao: SecaoManual }) {
  const theme = useAppTheme();
  const [aberto, setAberto] = useState(false);
  const { fontScale } = theme.app;
  return (
    <View style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={secao.titulo}
        accessibilityState={{ expanded: aberto }}
        onPress={() => setAberto((a) => !a)}
        style={styles.cabecalho}
      >
        <View style={[styles.circulo, { backgroundColor: `${secao.cor}26` }]}>
          <Icon source={secao.icone} size={24 * fontScale} color={secao.cor} />
        </View>
        <Text variant="titleMedium" style={[styles.flex, styles.negrito, { color: theme.colors.onSurface }]}>
          {secao.titulo}
        </Text>
        <Icon source={aberto ? 'chevron-up' : 'chevron-down'} size={24 * fontScale} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {aberto && (
        <View style={styles.corpo}>
          <Divider />
          {secao.passos.map((passo, i) => (
            <Passo key={passo} numero={String(i + 1)} texto={passo} cor={secao.cor} />
          ))}
          {secao.dica !== '' && (
            <View style={[styles.dica, { borderColor: AMBAR }]}>
              <Icon source="information" size={20 * fontScale} color={AMBAR} />
              <Text variant="bodyMedium" style={[styles.flex, styles.textoDaDica]}>
                {secao.dica}
              </Text>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

function CartaoContato() {
  const theme = useAppTheme();
  const cor = theme.colors.primary;
  return (
    <View style={[styles.contato, { borderColor: cor, backgroundColor: `${cor}14`, borderRadius: theme.app.card.radius }]}>
      <Icon source="face-agent" size={36 * theme.app.fontScale} color={cor} />
      <View style={styles.flex}>
        <Text variant="titleMedium" style={[styles.negrito, { color: theme.colors.onSurface }]}>
          Ainda com dúvidas?
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          Entre em contato com quem te ajudou a instalar o Tessivo Vuru.
        </Text>
      </View>
    </View>
  );
}

export function ManualAjudaScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.flex, { backgroundColor: theme.app.screenBackground }]} testID="manual-ajuda-screen">
      <Appbar.Header style={[BARRA_QUE_CRESCE, { backgroundColor: theme.app.appBar.background }]}>
        <Appbar.BackAction onPress={pop} color={theme.app.appBar.foreground} accessibilityLabel="Voltar" style={styles.alvo} />
        <Appbar.Content title={<TituloDaBarra titulo="Ajuda" cor={theme.app.appBar.foreground} />} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.conteudo, { paddingBottom: insets.bottom + 24 }]}>
        {SECOES.map((secao) => (
          <Secao key={secao.titulo} secao={secao} />
        ))}
        <View style={styles.antesDoContato} />
        <CartaoContato />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  alvo: { width: 48, height: 48 },
  conteudo: { padding: 16, gap: 12 },
  antesDoContato: { height: 12 },
  cartao: { elevation: 2, overflow: 'hidden' },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, minHeight: 56 },
  circulo: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  negrito: { fontWeight: '700' },
  corpo: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  passo: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  numero: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  numeroTexto: { color: '#FFFFFF', fontWeight: '700' },
  // the amber box keeps its light tint in the dark theme, so its text stays dark
  textoDaDica: { color: '#3E2723' },
  dica: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 10, borderWidth: 1, backgroundColor: '#FFF8E1' },
  contato: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderWidth: 1 },
});
