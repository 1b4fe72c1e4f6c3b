// `_buildRotinas`: the assisted person's routine and pastimes from the personal record.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { CriancaCompleta } from '../../models';
import { useAppTheme } from '../../theme';
import { isJsonObject } from '../../util/json_read';
import { parseJson } from '../../util/ordered_json';
import { ROXO, VERDE } from './tipos';

export interface Rotinas {
  rotina: string;
  costumes: string;
}

function texto(valor: unknown): string {
  // a member that is not text shows as nothing
  return typeof valor === 'string' ? valor.trim() : '';
}

/** The routine text is a JSON object of "rotina" and "costumes", or else the routine itself. */
export function lerRotinas(crianca: CriancaCompleta): Rotinas {
  const bruto = crianca.dados?.rotina ?? '';
  if (bruto === '') return { rotina: '', costumes: '' };
  let mapa: Record<string, unknown>;
  try {
    const valor = parseJson(bruto);
    mapa = isJsonObject(valor) ? valor : { rotina: bruto };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    mapa = { rotina: bruto };
  }
  return { rotina: texto(mapa.rotina), costumes: texto(mapa.costumes) };
}

function CartaoDeRotina({ icone, cor, titulo, conteudo }: { icone: string; cor: string; titulo: string; conteudo: string }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  return (
    <View style={[styles.cartao, { backgroundColor: theme.app.card.background, borderLeftColor: cor }]}>
      <View style={styles.cabecalho}>
        <Icon source={icone} size={22 * fontScale} color={cor} />
        <Text style={[styles.titulo, { color: cor, fontSize: 16 * fontScale }]}>{titulo}</Text>
      </View>
      <Text style={{ color: theme.colors.onSurface, fontSize: 15 * fontScale }}>{conteudo}</Text>
    </View>
  );
}

export function SecaoDeRotinas({ crianca }: { crianca: CriancaCompleta }) {
  const theme = useAppTheme();
  const { rotina, costumes } = lerRotinas(crianca);
  if (rotina === '' && costumes === '') {
    return (
      <View style={[styles.vazio, { backgroundColor: theme.colors.surfaceVariant }]}>
        <Icon source="information-outline" size={22} color={theme.colors.onSurfaceVariant} />
        <Text style={[styles.flex, { color: theme.colors.onSurfaceVariant, fontSize: 14 * theme.app.fontScale }]}>
          {'Ainda não há rotinas cadastradas.\nAcesse Configurações → Rotina e Hábitos para preencher.'}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.lista}>
      {rotina !== '' && <CartaoDeRotina icone="clock-outline" cor={VERDE} titulo="Rotina Diária" conteudo={rotina} />}
      {costumes !== '' && <CartaoDeRotina icone="meditation" cor={ROXO} titulo="Costumes e Passatempos" conteudo={costumes} />}
    </View>
  );
}

const styles = StyleSheet.create({
  lista: { gap: 12, paddingHorizontal: 16 },
  cartao: { borderRadius: 14, padding: 12, borderLeftWidth: 4, gap: 6, elevation: 1 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titulo: { fontWeight: '700' },
  vazio: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, marginHorizontal: 16, borderRadius: 12 },
  flex: { flex: 1 },
});
