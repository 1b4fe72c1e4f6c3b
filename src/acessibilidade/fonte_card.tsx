import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AccessibilitySettings } from '../accessibility_settings';
import { useAppTheme } from '../theme';
import { ControleDeEscala } from './controle_de_escala';
import { porcentagemDaEscala } from './escala_fonte';
import { CabecalhoDoCartao, Cartao } from './tile';

const AZUL = '#1565C0';
const TAMANHO_PREVIA = 14;

/** The text size: its percentage, the stepped control, and a line of text at that size. */
export function FonteCard({ settings }: { settings: AccessibilitySettings }) {
  const theme = useAppTheme();
  const { fontScale } = settings;
  const porcentagem = porcentagemDaEscala(fontScale);
  return (
    <Cartao testID="cartao-fonte">
      <CabecalhoDoCartao
        cor={AZUL}
        icone="format-size"
        titulo="Tamanho da fonte"
        linha="Afeta todo o aplicativo"
        controle={
          <Text style={[styles.porcentagem, { color: theme.app.acento.azul, fontSize: 16 * theme.app.fontScale }]} testID="porcentagem-fonte">
            {porcentagem}
          </Text>
        }
      />
      <ControleDeEscala valor={fontScale} cor={AZUL} onChange={(escala) => void settings.setFontScale(escala).catch(() => undefined)} />
      <View style={styles.extremos}>
        <Text allowFontScaling={false} style={[styles.letra, { color: theme.colors.onSurfaceVariant, fontSize: 14 }]}>
          A
        </Text>
        <Text allowFontScaling={false} style={[styles.letra, { color: theme.colors.onSurfaceVariant, fontSize: 26 }]}>
          A
        </Text>
      </View>
      <View style={[styles.previa, { backgroundColor: theme.colors.surfaceVariant }]}>
        {/* at its own size: the app-wide scale would apply the same factor a second time */}
        <Text
          allowFontScaling={false}
          style={{ color: theme.colors.onSurface, fontSize: TAMANHO_PREVIA * fontScale }}
          testID="previa-fonte"
        >
          Prévia do texto no aplicativo
        </Text>
      </View>
    </Cartao>
  );
}

const styles = StyleSheet.create({
  porcentagem: { fontWeight: '700' },
  extremos: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', paddingHorizontal: 14 },
  letra: { fontWeight: '700' },
  previa: { borderRadius: 10, padding: 12 },
});
