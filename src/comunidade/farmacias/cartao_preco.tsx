// One pharmacy's price for the medicine searched: the pharmacy, the price with its flags and age,
// and the report of the price as out of date.
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { Divider } from '../../ui/divider';
import type { JsonObject } from '../../util/json_read';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { inteiroDe, numeroDe, textoDe } from '../market/leitura';
import { CORES_FARMACIA } from './cores';
import { diasDesde, estaAntigo, textoDaIdade, textoDoPreco } from './preco';

interface CartaoPrecoProps {
  entrada: JsonObject;
  /** The instant its age is counted to. */
  agora: number;
  onLigar(telefone: string): void;
  onReportar(): void;
}

function Selo({ texto, cor }: { texto: string; cor: string }) {
  return (
    <View style={[styles.selo, { backgroundColor: cor }]}>
      <Text variant="labelSmall" style={styles.textoDoSelo}>
        {texto}
      </Text>
    </View>
  );
}

export function CartaoPreco({ entrada, agora, onLigar, onReportar }: CartaoPrecoProps) {
  const theme = useAppTheme();
  const endereco = textoDe(entrada, 'endereco');
  const telefone = textoDe(entrada, 'telefone');
  const promocao = entrada.promocao === true;
  const reports = inteiroDe(entrada, 'reports') ?? 0;
  const km = numeroDe(entrada, 'distancia_km');
  const atualizadoEm = typeof entrada.atualizado_em === 'string' ? entrada.atualizado_em : null;
  const dias = atualizadoEm === null ? null : diasDesde(atualizadoEm, agora);
  const antigo = estaAntigo(dias);
  const { acento } = theme.app;
  const normal = theme.dark ? acento.verde : CORES_FARMACIA.verdeEscuro;
  const corDoPreco = promocao ? acento.verde : antigo ? acento.laranja : normal;
  const idade = textoDaIdade(dias);

  return (
    <View style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]} testID="cartao-preco">
      <View style={styles.linha}>
        <Icon source="mortar-pestle-plus" size={28} color={CORES_FARMACIA.verdeEscuro} />
        <View style={styles.flex}>
          <Text variant="titleMedium" style={[styles.negrito, { color: theme.colors.onSurface }]}>
            {textoDe(entrada, 'farmacia')}
          </Text>
          {endereco !== '' && (
            <Text variant="bodySmall" style={{ color: acento.cinza }}>
              {endereco}
            </Text>
          )}
        </View>
        {telefone !== '' && (
          <Tooltip title="Ligar">
            <IconButton icon="phone" iconColor={acento.verde} onPress={() => onLigar(telefone)} accessibilityLabel="Ligar" style={styles.alvo} />
          </Tooltip>
        )}
      </View>
      <View style={styles.linha}>
        <Text variant="headlineSmall" style={[styles.negrito, { color: corDoPreco }]} testID="preco">
          {textoDoPreco(entrada)}
        </Text>
        {promocao && <Selo texto="PROMOÇÃO" cor={CORES_FARMACIA.promocao} />}
        {reports > 0 && <Selo texto={`${reports} report${reports >= 2 ? 's' : ''}`} cor={CORES_FARMACIA.vermelho} />}
        <View style={styles.flex} />
        {km !== null && (
          <Text variant="bodySmall" style={{ color: acento.cinza }}>
            {`${km.toFixed(1)} km`}
          </Text>
        )}
      </View>
      {idade !== '' && (
        <Text variant="bodySmall" style={{ color: antigo ? acento.laranja : acento.cinza }} testID="idade">
          {idade}
        </Text>
      )}
      <Divider />
      <View style={styles.inicio}>
        <BotaoDialogo rotulo="Reportar preço desatualizado" icone="flag" cor="vermelho" onPress={onReportar} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: { marginHorizontal: 12, marginVertical: 6, padding: 12, gap: 8, elevation: 2 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  alvo: { width: 48, height: 48, margin: 0 },
  negrito: { fontWeight: '700' },
  selo: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  textoDoSelo: { color: CORES_FARMACIA.branco, fontWeight: '700' },
  inicio: { alignItems: 'flex-start' },
});
