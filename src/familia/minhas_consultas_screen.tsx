// `MinhasConsultasScreen`: the tele-consultations booked for the assisted person, each with its
// status, the answers to a time the doctor proposed and the chat with the doctor or the room.
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MinhaConsulta } from '../models';
import { useAppTheme } from '../theme';
import { pop } from '../ui/navigation';
import { CartaoConsulta } from './minhas_consultas/cartao_consulta';
import { EscolherSlotSheet } from './minhas_consultas/escolher_slot_sheet';
import { CORES_CONSULTAS } from './minhas_consultas/formatos';
import { useMinhasConsultas } from './minhas_consultas/use_minhas_consultas';
import { ligarWhatsApp } from './minhas_consultas/whatsapp';

const BRANCO = '#FFFFFF';
const ALVO = { minWidth: 48, minHeight: 48 };

function Vazio() {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  return (
    <View style={styles.centro}>
      <Icon source="calendar-blank" size={72} color={CORES_CONSULTAS.cinza} />
      <Text style={[styles.negrito, { color: theme.colors.onSurface, fontSize: 17 * fontScale }]}>Nenhuma consulta agendada</Text>
      <Text style={[styles.textoCentro, { color: CORES_CONSULTAS.cinza, fontSize: 14 * fontScale }]}>
        {'Agende uma consulta pelo menu\nMulti Serviços'}
      </Text>
    </View>
  );
}

export function MinhasConsultasScreen() {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { consultas, carregando, carregar, confirmar, rejeitar, reagendado } = useMinhasConsultas();
  const [reagendando, setReagendando] = useState<MinhaConsulta | null>(null);

  let corpo;
  if (carregando) corpo = <ActivityIndicator style={styles.flex} color={CORES_CONSULTAS.roxo} testID="carregando" />;
  else if (consultas.length === 0) corpo = <Vazio />;
  else {
    corpo = (
      <FlatList
        data={consultas}
        keyExtractor={(consulta, indice) => `${indice}-${consulta.id}`}
        contentContainerStyle={[styles.lista, { paddingBottom: bottom + 24 }]}
        // the spinner stands in for the list while it reloads
        refreshing={false}
        onRefresh={() => void carregar()}
        renderItem={({ item }) => (
          <CartaoConsulta
            consulta={item}
            onConfirmar={() => void confirmar(item)}
            onRecusar={() => void rejeitar(item)}
            onEscolherHorario={() => setReagendando(item)}
            onWhatsApp={(telefone) => void ligarWhatsApp(telefone)}
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.flex, { backgroundColor: theme.app.screenBackground }]} testID="minhas-consultas-screen">
      <Appbar.Header style={{ backgroundColor: CORES_CONSULTAS.roxo }}>
        <Appbar.BackAction onPress={pop} color={BRANCO} accessibilityLabel="Voltar" style={ALVO} />
        <Appbar.Content title="Minhas Consultas" color={BRANCO} />
        <Appbar.Action icon="refresh" color={BRANCO} onPress={() => void carregar()} accessibilityLabel="Atualizar" style={ALVO} />
      </Appbar.Header>
      {corpo}
      {reagendando !== null && (
        <EscolherSlotSheet consulta={reagendando} onReagendado={reagendado} onFechar={() => setReagendando(null)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  negrito: { fontWeight: '700' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  textoCentro: { textAlign: 'center' },
  lista: { padding: 16, gap: 14 },
});
