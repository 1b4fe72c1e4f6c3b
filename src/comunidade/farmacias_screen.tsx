// `FarmaciasScreen`: what pharmacies charge for a medicine, one card per price, with the report of
// an out-of-date price and a call to the pharmacy.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { TextField } from '../ui/text_field';
import { chaveDaJanela } from '../ui/janela_da_lista';
import type { JsonObject } from '../util/json_read';
import { CartaoPreco } from './farmacias/cartao_preco';
import { CORES_FARMACIA } from './farmacias/cores';
import { ligar } from './farmacias/ligar';
import { useBuscaDeFarmacias } from './farmacias/use_busca';
import { BarraMarket } from './market/barra';

function Vazio({ buscou }: { buscou: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.vazio}>
      <Icon source={buscou ? 'magnify-close' : 'mortar-pestle-plus'} size={72} color={CORES_FARMACIA.cinza} />
      <Text variant="bodyLarge" style={[styles.centrado, { color: theme.colors.onSurfaceVariant }]}>
        {buscou ? 'Nenhum resultado encontrado.' : 'Digite o nome de um medicamento\ne toque em Buscar.'}
      </Text>
    </View>
  );
}

export function FarmaciasScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [texto, setTexto] = useState('');
  const { resultados, recebidosEm, buscando, buscou, buscar, reportar } = useBuscaDeFarmacias();
  const pesquisar = () => void buscar(texto);

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="farmacias-screen">
      <View style={{ backgroundColor: CORES_FARMACIA.verdeEscuro }}>
        <BarraMarket titulo="Preços de Farmácias" icone="mortar-pestle-plus" cor={CORES_FARMACIA.verdeEscuro} />
        <View style={styles.busca}>
          <TextField
            dense
            value={texto}
            onChangeText={setTexto}
            onSubmitEditing={pesquisar}
            returnKeyType="search"
            placeholder="Nome do medicamento..."
            accessibilityLabel="Nome do medicamento"
            left={<TextField.Icon icon="pill" aria-hidden />}
            style={styles.campo}
          />
          <Button
            mode="contained"
            onPress={pesquisar}
            disabled={buscando}
            loading={buscando}
            buttonColor={CORES_FARMACIA.branco}
            textColor={CORES_FARMACIA.verdeEscuro}
            accessibilityLabel="Buscar"
            style={styles.botao}
          >
            {buscando ? '' : 'Buscar'}
          </Button>
        </View>
      </View>
      <FlatList<JsonObject>
        key={chaveDaJanela(resultados)}
        data={resultados}
        keyExtractor={(_entrada, indice) => String(indice)}
        renderItem={({ item, index }) => (
          <CartaoPreco entrada={item} agora={recebidosEm} onLigar={(telefone) => void ligar(telefone)} onReportar={() => void reportar(item, index)} />
        )}
        ListEmptyComponent={<Vazio buscou={buscou} />}
        contentContainerStyle={{ paddingTop: 6, paddingBottom: insets.bottom + 24 }}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  busca: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 12 },
  campo: { flex: 1 },
  botao: { minWidth: 96, justifyContent: 'center', minHeight: 48 },
  vazio: { alignItems: 'center', gap: 12, paddingVertical: 48, paddingHorizontal: 24 },
  centrado: { textAlign: 'center' },
});
