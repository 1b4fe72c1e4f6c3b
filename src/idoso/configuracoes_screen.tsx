import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACENTO_CHEIO, useAppTheme } from '../theme';
import { showSnack } from '../ui/snackbar_host';
import { caretAtEnd, type InputFormatter } from '../ui/input_format';
import { pop } from '../ui/navigation';
import { useFormattedText } from '../ui/use_formatted_text';
import { BotaoSalvar } from '../widgets/botao_salvar';
import { CampoDeTexto } from '../widgets/campo_de_texto';
import {
  lerConfiguracoes,
  salvarConfiguracoes,
  validarConfiguracoes,
  type ErrosConfiguracoes,
} from './configuracoes_dados';
import { BARRA_QUE_CRESCE, TituloDaBarra } from '../widgets/titulo_da_barra';

const AZUL = '#1565C0';
const VERMELHO = '#C62828';
const TEAL = ACENTO_CHEIO.teal;
const SNACK_SALVO_MS = 2000;
const ALVO_MINIMO = 48;

// The phone is kept as digits only: whatever else is typed never enters the field.
const soDigitos: InputFormatter = (_antes, digitado) => caretAtEnd(digitado.text.replace(/\D/g, ''));

interface SecaoCardProps {
  icone: string;
  cor: string;
  titulo: string;
  children: ReactNode;
}

/** `_secaoCard`: a card whose header shows the icon in a square tinted with the colour, and the title. */
function SecaoCard({ icone, cor, titulo, children }: SecaoCardProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}>
      <View style={styles.cabecalho}>
        <View style={[styles.quadrado, { backgroundColor: `${cor}1F` }]}>
          <Icon source={icone} size={22} color={cor} />
        </View>
        <Text variant="titleMedium" style={[styles.tituloSecao, { color: theme.colors.onSurface }]}>
          {titulo}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** "Configurações": the user's own name and the emergency contact, kept on the phone. */
export function ConfiguracoesScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // `_carregar`: the fields start from what the phone keeps, empty when nothing was saved.
  const [salvas] = useState(lerConfiguracoes);
  const [nome, setNome] = useState(salvas.nome);
  const [contatoNome, setContatoNome] = useState(salvas.contatoNome);
  const telefone = useFormattedText(soDigitos, salvas.contatoTelefone);
  const [erros, setErros] = useState<ErrosConfiguracoes>({});
  const [salvando, setSalvando] = useState(false);

  function salvar(): void {
    const valores = { nome, contatoNome, contatoTelefone: telefone.text };
    const falhas = validarConfiguracoes(valores);
    setErros(falhas);
    if (Object.keys(falhas).length > 0) return;
    setSalvando(true);
    let salvou = true;
    try {
      salvarConfiguracoes(valores);
    } catch {
      salvou = false;
    }
    setSalvando(false);
    if (salvou) showSnack('Configurações salvas com sucesso!', { color: TEAL, durationMs: SNACK_SALVO_MS });
    else showSnack('Não foi possível salvar as configurações.', { color: VERMELHO });
  }

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="configuracoes-screen">
      <Appbar.Header style={[BARRA_QUE_CRESCE, { backgroundColor: theme.app.appBar.background }]}>
        <Appbar.BackAction
          onPress={pop}
          color={theme.app.appBar.foreground}
          accessibilityLabel="Voltar"
          style={styles.alvo}
        />
        <Appbar.Content title={<TituloDaBarra titulo="Configurações" cor={theme.app.appBar.foreground} />} />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={[styles.conteudo, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <SecaoCard icone="account-circle" cor={AZUL} titulo="Seu perfil">
          <CampoDeTexto rotulo="Seu nome" erro={erros.nome} value={nome} onChangeText={setNome} autoCapitalize="words" />
        </SecaoCard>
        <SecaoCard icone="phone-alert" cor={VERMELHO} titulo="Contato de emergência">
          <CampoDeTexto
            rotulo="Nome do contato"
            erro={erros.contatoNome}
            value={contatoNome}
            onChangeText={setContatoNome}
            autoCapitalize="words"
          />
          <CampoDeTexto
            rotulo="Telefone (WhatsApp)"
            erro={erros.contatoTelefone}
            {...telefone.inputProps}
            placeholder="Somente números (10 ou 11 dígitos)"
            keyboardType="phone-pad"
          />
        </SecaoCard>
        <BotaoSalvar rotulo={salvando ? 'Salvando...' : 'Salvar'} salvando={salvando} onPress={salvar} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  conteudo: { padding: 16, gap: 16 },
  cartao: { padding: 16, gap: 12, elevation: 2 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  quadrado: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tituloSecao: { flex: 1, fontWeight: '700' },
  alvo: { width: ALVO_MINIMO, height: ALVO_MINIMO },
});
