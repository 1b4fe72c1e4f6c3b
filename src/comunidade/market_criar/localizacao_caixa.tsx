// The form's light violet box "Localização do anúncio": the phone's position, or a CEP and the address fields.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { TextField, type TextFieldProps } from '../../ui/text_field';
import { CORES_MARKET } from '../market/cores';
import type { Localizacao } from './use_localizacao';

type CampoProps = Omit<TextFieldProps, 'label'> & { rotulo: string };

function Campo({ rotulo, ...entrada }: CampoProps) {
  return <TextField {...entrada} label={rotulo} />;
}

const FUNDO_DA_CAIXA = '#F8F1FB';

export function LocalizacaoCaixa({ local }: { local: Localizacao }) {
  const theme = useAppTheme();
  const temPosicao = local.posicao !== null;
  return (
    <View
      style={[styles.caixa, { borderColor: CORES_MARKET.violetaClaro, backgroundColor: theme.dark ? theme.app.card.background : FUNDO_DA_CAIXA }]}
      testID="localizacao-do-anuncio"
    >
      <Text variant="titleSmall" style={{ color: CORES_MARKET.violeta }}>
        Localização do anúncio
      </Text>
      <Button
        mode="outlined"
        icon={local.buscandoGps ? undefined : 'crosshairs-gps'}
        loading={local.buscandoGps}
        disabled={local.buscandoGps}
        onPress={() => void local.usarGps()}
        textColor={CORES_MARKET.violeta}
        style={{ backgroundColor: temPosicao ? CORES_MARKET.violetaClaro : theme.app.card.background }}
      >
        {local.buscandoGps ? 'Buscando...' : 'Usar minha localização atual'}
      </Button>
      <Text variant="bodySmall" style={[styles.ou, { color: theme.colors.onSurfaceVariant }]}>
        ou informe o endereço
      </Text>
      <View style={styles.linhaDoCep}>
        <Campo
          rotulo="CEP"
          {...local.cep.inputProps}
          placeholder="00000-000"
          keyboardType="number-pad"
          style={styles.cep}
        />
        {local.buscandoCep ? (
          <ActivityIndicator color={CORES_MARKET.violeta} style={styles.botaoDoCep} testID="buscando-cep" />
        ) : (
          <IconButton
            icon="magnify"
            mode="contained"
            containerColor={CORES_MARKET.violeta}
            iconColor={CORES_MARKET.sobreVioleta}
            onPress={() => void local.buscarCep(local.cep.text)}
            accessibilityLabel="Buscar CEP"
            style={styles.botaoDoCep}
          />
        )}
      </View>
      <Campo rotulo="Rua / Logradouro" value={local.rua} onChangeText={local.setRua} placeholder="Preenchido automaticamente" />
      <Campo rotulo="Bairro" value={local.bairro} onChangeText={local.setBairro} placeholder="Preenchido automaticamente" />
      <Campo rotulo="Número / Complemento" value={local.numero} onChangeText={local.setNumero} placeholder="Ex: Lote 20, Ap 3, Casa B" />
      <Campo rotulo="Cidade / Estado" value={local.cidade} onChangeText={local.setCidade} placeholder="Preenchido automaticamente pelo CEP" />
      {temPosicao && (
        <View style={styles.achada}>
          <Icon source="check-circle" size={18} color={CORES_MARKET.verde} />
          <Text variant="bodySmall" style={{ color: CORES_MARKET.verde }}>
            Localização encontrada — aparecerá no mapa de busca
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { gap: 10, padding: 12, borderRadius: 12, borderWidth: 1 },
  ou: { textAlign: 'center' },
  linhaDoCep: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cep: { flex: 1 },
  botaoDoCep: { width: 48, height: 48, margin: 0 },
  achada: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
