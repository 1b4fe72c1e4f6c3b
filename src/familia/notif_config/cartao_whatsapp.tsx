// The WhatsApp card: the main switch and, while it is on, the number (after a fixed "+55 ") and
// which kinds the backend forwards.
import { StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme';
import { Divider } from '../../ui/divider';
import { LinhaDeEscolha } from '../../widgets/linha_de_escolha';
import type { TextValue } from '../../ui/input_format';
import { TextField } from '../../ui/text_field';
import { Cartao, LinhaComSwitch } from './cartao';
import { VERDE_WHATSAPP } from './cores';
import type { Preferencias } from './preferencias';

type MudancaWpp = Partial<Pick<Preferencias, 'wppAtivo' | 'wppTerapias' | 'wppMedicacoes'>>;

interface CartaoWhatsAppProps {
  preferencias: Preferencias;
  numero: TextValue;
  onMudar(mudanca: MudancaWpp): void;
  onNumeroDigitado(texto: string): void;
  onNumeroSelecao(selecao: TextValue['selection']): void;
}

/** `_wppToggle`: one compact row of a kind forwarded by WhatsApp. */
function AlternarWpp({ rotulo, icone, valor, onMudar }: { rotulo: string; icone: string; valor: boolean; onMudar(valor: boolean): void }) {
  const theme = useAppTheme();
  return (
    <LinhaDeEscolha tipo="switch" rotulo={`WhatsApp: ${rotulo}`} marcada={valor} onMudar={onMudar} cor={VERDE_WHATSAPP} style={styles.compacta}>
      <Icon source={icone} size={20} color={VERDE_WHATSAPP} />
      <Text style={[styles.rotulo, { color: theme.colors.onSurface, fontSize: 14 * theme.app.fontScale }]}>{rotulo}</Text>
    </LinhaDeEscolha>
  );
}

export function CartaoWhatsApp({ preferencias, numero, onMudar, onNumeroDigitado, onNumeroSelecao }: CartaoWhatsAppProps) {
  return (
    <Cartao testID="cartao-whatsapp">
      <LinhaComSwitch
        icone="chat"
        cor={VERDE_WHATSAPP}
        titulo="Notificações por WhatsApp"
        subtitulo="Receba lembretes no seu WhatsApp"
        valor={preferencias.wppAtivo}
        onMudar={(wppAtivo) => onMudar({ wppAtivo })}
      />
      {preferencias.wppAtivo && (
        <>
          <TextField
            label="Número WhatsApp"
            placeholder="(65) 99999-9999"
            keyboardType="phone-pad"
            left={<TextField.Affix text="+55 " />}
            value={numero.text}
            selection={numero.selection}
            onChangeText={onNumeroDigitado}
            onSelectionChange={({ nativeEvent: { selection } }) => onNumeroSelecao(selection)}
          />
          <Divider />
          <AlternarWpp rotulo="Terapias" icone="meditation" valor={preferencias.wppTerapias} onMudar={(wppTerapias) => onMudar({ wppTerapias })} />
          <AlternarWpp
            rotulo="Medicações"
            icone="pill"
            valor={preferencias.wppMedicacoes}
            onMudar={(wppMedicacoes) => onMudar({ wppMedicacoes })}
          />
        </>
      )}
    </Cartao>
  );
}

const styles = StyleSheet.create({
  compacta: { gap: 8 },
  rotulo: { flex: 1 },
});
