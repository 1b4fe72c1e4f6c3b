import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AccessibilitySettings } from '../accessibility_settings';
import { launcher } from '../platform/launcher';
import { prefs } from '../platform/prefs';
import { useAppTheme } from '../theme';
import { showSnack } from '../ui/snackbar_host';
import { useEmFrente } from '../ui/use_em_frente';
import { useTelaAberta } from '../ui/use_tela_aberta';
import { CHAVE_NOME_USUARIO } from './configuracoes_dados';
import { lerContatoDeEmergencia, type ContatoDeEmergencia } from './home_contato';
import { enderecoLigacao, enderecoWhatsappSocorro } from './panico_chamada';
import { perguntarComoChamar } from './panico_dialogo';
import { usePulso } from './use_pulso';

export interface PanicoButtonProps {
  /** The assisted person's first name, which signs the help message when no user name is saved. */
  primeiroNome: string;
}

const PULSO_MS = 900;
const CRESCIMENTO = 0.04;
const LARANJA = '#EF6C00';
const BRANCO = '#FFFFFF';
const SNACK_MS = 4000;

const SEM_CONTATO = 'Configure o contato de emergência nas Configurações antes de usar o botão de pânico.';
const FALHA = {
  ligar: 'Não foi possível realizar a ligação.',
  whatsapp: 'Não foi possível abrir o WhatsApp. Verifique se está instalado.',
};

function avisar(texto: string): void {
  showSnack(texto, { color: LARANJA, durationMs: SNACK_MS });
}

async function abrir(endereco: string | null): Promise<boolean> {
  if (endereco === null) return false;
  return launcher.open(endereco).catch(() => false);
}

/** The large red button of the assisted person's home: calls or messages the emergency contact. */
export function PanicoButton({ primeiroNome }: PanicoButtonProps) {
  const { fontScale } = useAppTheme().app;
  const [contato, setContato] = useState<ContatoDeEmergencia>(lerContatoDeEmergencia);
  const montado = useTelaAberta();
  const pulso = usePulsoDoBotao();

  async function acionar(): Promise<void> {
    // Read again: a contact saved in the settings since the home opened is the one to call.
    const atual = lerContatoDeEmergencia();
    setContato(atual);
    if (atual.telefone === null || atual.telefone === '') {
      avisar(SEM_CONTATO);
      return;
    }
    const telefone = atual.telefone;
    const assinatura = prefs.getString(CHAVE_NOME_USUARIO) ?? primeiroNome;
    const acao = await perguntarComoChamar(atual.nome);
    if (acao === null || acao === 'cancelar' || !montado()) return;
    const endereco = acao === 'ligar' ? enderecoLigacao(telefone) : enderecoWhatsappSocorro(telefone, assinatura);
    const abriu = await abrir(endereco);
    if (!abriu && montado()) avisar(FALHA[acao]);
  }

  const quem = contato.nome !== null && contato.nome !== '' ? contato.nome : 'contato de emergência';
  return (
    <Animated.View style={{ transform: [{ scale: pulso }] }} testID="panico-button">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="BOTÃO DE PÂNICO"
        onPress={() => void acionar()}
        style={({ pressed }) => [styles.toque, pressed && styles.apertado]}
      >
        <LinearGradient colors={['#E53935', '#B71C1C']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.cartao}>
          <View style={styles.circulo}>
            <Text style={[styles.sos, { fontSize: 20 * fontScale }]}>SOS</Text>
          </View>
          <View style={styles.textos}>
            <Text style={[styles.titulo, { fontSize: 22 * fontScale }]}>BOTÃO DE PÂNICO</Text>
            <Text style={[styles.linha, { fontSize: 15 * fontScale }]}>{`Toque para chamar ${quem}`}</Text>
          </View>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The button's scale, 1 to 1.04 and back; still when the user asked for fewer animations, and
 * while a page covers the home, where nobody sees it breathe.
 */
function usePulsoDoBotao(): Animated.AnimatedInterpolation<number> {
  const emFrente = useEmFrente();
  const valor = usePulso(PULSO_MS, emFrente && !AccessibilitySettings.instance.reduceAnimations);
  const [escala] = useState(() => valor.interpolate({ inputRange: [0, 1], outputRange: [1, 1 + CRESCIMENTO] }));
  return escala;
}

const styles = StyleSheet.create({
  toque: { borderRadius: 20, elevation: 6 },
  apertado: { opacity: 0.9 },
  cartao: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20, borderRadius: 20, minHeight: 96 },
  // The SOS mark in a ring; it grows with the text so the letters stay inside.
  circulo: {
    minWidth: 64,
    minHeight: 64,
    padding: 8,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: BRANCO,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1, gap: 4 },
  sos: { color: BRANCO, fontWeight: '900' },
  titulo: { color: BRANCO, fontWeight: '800', letterSpacing: 1 },
  linha: { color: BRANCO },
});
