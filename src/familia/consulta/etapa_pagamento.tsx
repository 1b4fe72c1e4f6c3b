// Step 5: the price, then the Pix code under its countdown, or the charge expired, or a booking
// whose charge came without code.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { BotaoDialogo } from '../../widgets/botao_dialogo';
import { contagemTexto } from './cobranca_pix';
import { corDa } from './especialidades';
import { BotaoPrincipal, Cabecalho, Cartao } from './pecas';
import { QrPix } from './qr_pix';
import type { ConsultaControle } from './use_consulta';
import { valorFormatado } from './valor';

const VERDE = '#2E7D32';
const VERDE_CLARO = '#E8F5E9';
const VERMELHO = '#D32F2F';
// the countdown sits on the screen's own ground: a tone of each hue that reads 4.5:1 on it
const CORES_DA_CONTAGEM = {
  claro: { ambar: '#8D5B00', vermelho: '#B71C1C' },
  escuro: { ambar: '#F9A825', vermelho: '#EF5350' },
} as const;
const CINZA = '#757575';
/** At a minute and below the countdown turns red. */
const ULTIMO_MINUTO = 60;

function Expirado({ cor, conferindo, onTentar }: { cor: string; conferindo: boolean; onTentar(): void }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  return (
    <Cartao style={styles.centro}>
      <Icon source="timer-off" size={56} color={VERMELHO} />
      <Text style={[styles.negrito, { color: VERMELHO, fontSize: 18 * fontScale }]}>PIX expirado</Text>
      <Text style={[styles.texto, { color: CINZA, fontSize: 14 * fontScale }]}>{'O tempo para pagamento esgotou.\nGere um novo QR Code.'}</Text>
      <BotaoPrincipal rotulo="Tentar novamente" icone="refresh" cor={cor} ocupado={conferindo} onPress={onTentar} />
    </Cartao>
  );
}

function SemCodigo() {
  const { fontScale } = useAppTheme().app;
  return (
    <Cartao style={styles.centro}>
      <Icon source="alert-circle" size={56} color={VERMELHO} />
      <Text style={[styles.negrito, { color: VERMELHO, fontSize: 17 * fontScale }]}>Pagamento não configurado</Text>
      <Text style={[styles.texto, { color: CINZA, fontSize: 14 * fontScale }]}>
        Configure o Token do Mercado Pago no painel da agenda (⚙️) para ativar o QR Code.
      </Text>
    </Cartao>
  );
}

function Codigo({ controle, codigo, cor }: { controle: ConsultaControle; codigo: string; cor: string }) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const { segundosRestantes, copiado } = controle.pix;
  const cores = theme.dark ? CORES_DA_CONTAGEM.escuro : CORES_DA_CONTAGEM.claro;
  const corDaContagem = segundosRestantes > ULTIMO_MINUTO ? cores.ambar : cores.vermelho;
  return (
    <>
      <View style={[styles.faixa, { borderColor: corDaContagem }]} testID="contagem-pix">
        <Icon source="timer-outline" size={24} color={corDaContagem} />
        <Text style={{ color: corDaContagem, fontSize: 15 * fontScale }}>PIX expira em  </Text>
        <Text style={[styles.negrito, { color: corDaContagem, fontSize: 24 * fontScale }]}>{contagemTexto(segundosRestantes)}</Text>
      </View>
      <Cartao style={styles.centro}>
        <Text style={{ color: theme.colors.onSurface, fontSize: 14 * fontScale }}>Escaneie o QR Code com o app do banco</Text>
        <View testID="qr-pix">
          <QrPix codigo={codigo} />
        </View>
      </Cartao>
      <Cartao>
        <Text style={[styles.negrito, { color: theme.colors.onSurface, fontSize: 15 * fontScale }]}>Pix Copia e Cola</Text>
        <Text style={{ color: CINZA, fontSize: 13 * fontScale }}>Toque em Copiar e cole no app do banco</Text>
        <BotaoDialogo
          rotulo={copiado ? 'Copiado!' : 'Copiar'}
          icone={copiado ? 'check' : 'content-copy'}
          modo="cheio"
          cor={copiado ? VERDE : cor}
          onPress={() => void controle.copiarCodigo(codigo)}
        />
      </Cartao>
      <View style={styles.faixaEspera}>
        <ActivityIndicator color={cor} size={18} />
        <Text style={{ color: CINZA, fontSize: 14 * fontScale }}>Aguardando confirmação do pagamento...</Text>
      </View>
    </>
  );
}

export function EtapaPagamento({ controle }: { controle: ConsultaControle }) {
  const { fontScale } = useAppTheme().app;
  const { estado, pix, tentarNovamente } = controle;
  const cor = corDa(estado.especialidade);
  let bloco;
  if (pix.pixExpirado) bloco = <Expirado cor={cor} conferindo={pix.conferindo} onTentar={() => void tentarNovamente()} />;
  else if (pix.qrCode !== null && pix.qrCode !== '') bloco = <Codigo controle={controle} codigo={pix.qrCode} cor={cor} />;
  else bloco = <SemCodigo />;
  return (
    <View style={styles.coluna}>
      <Cabecalho titulo="Pagamento via Pix" subtitulo="Escaneie o QR Code para pagar" icone="qrcode" cor={cor} />
      <View style={[styles.preco, { backgroundColor: VERDE_CLARO }]}>
        <Icon source="cash" size={28} color={VERDE} />
        <Text style={[styles.negrito, { color: VERDE, fontSize: 28 * fontScale }]}>{valorFormatado(estado.config)}</Text>
      </View>
      {bloco}
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: { gap: 14 },
  centro: { alignItems: 'center', gap: 12 },
  negrito: { fontWeight: '700' },
  texto: { textAlign: 'center' },
  preco: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16, borderRadius: 16 },
  faixa: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12, borderRadius: 14, borderWidth: 1.5 },
  faixaEspera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 8 },
});
