import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Icon, Text } from 'react-native-paper';

import { ApiService } from '../api_service';
import { BotaoLogin, CartaoLogin, FundoLogin, TEAL } from './layout';
import { abrirHome, nomeDoPerfil } from './flow';
import { mensagemDaFalha } from '../util/falhas';
import { useAppTheme } from '../theme';
import { navigationRef, pop } from '../ui/navigation';
import { TextField } from '../ui/text_field';
import { useTelaAberta } from '../ui/use_tela_aberta';

/** The sign-in card is still under this page (the user may have left both). */
function cartaoAberto(): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routes.some((route) => route.name === 'LoginScreen') ?? false);
}

/** After a verified code: the role, then the home under the best name there is. */
async function concluirEntrada(email: string, nome: string): Promise<void> {
  await ApiService.vuruSalvarRole();
  if (!cartaoAberto()) return;
  const perfil = await nomeDoPerfil();
  if (!cartaoAberto()) return;
  abrirHome(perfil ?? (nome !== '' ? nome : email));
}

/** Sign-in by a six-digit code sent to the user's e-mail. */
export function EmailLoginScreen() {
  const { fontScale } = useAppTheme().app;
  const [email, setEmail] = useState('');
  const [codigo, setCodigo] = useState('');
  const [carregando, setCarregando] = useState(false);
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const aberta = useTelaAberta();

  const emailEnviado = () => email.trim().toLowerCase();

  async function solicitar(): Promise<void> {
    const destino = emailEnviado();
    if (destino === '' || !destino.includes('@')) {
      setErro('Digite um e-mail válido');
      return;
    }
    setCarregando(true);
    setErro(null);
    try {
      await ApiService.vuruAuthSolicitar(destino);
      if (!aberta()) return;
      setCarregando(false);
      setCodigoEnviado(true);
    } catch (error) {
      if (!aberta()) return;
      setCarregando(false);
      setErro(mensagemDaFalha(error));
    }
  }

  async function verificar(): Promise<void> {
    const destino = emailEnviado();
    const digitado = codigo.trim();
    if (digitado.length !== 6) {
      setErro('Digite o código de 6 dígitos');
      return;
    }
    setCarregando(true);
    setErro(null);
    try {
      const entrada = await ApiService.vuruAuthVerificar(destino, digitado);
      const nome = entrada.nome ?? '';
      await ApiService.vuruSalvarSessao(entrada.token, entrada.email, nome);
      if (!aberta()) return;
      void concluirEntrada(entrada.email, nome).catch(() => undefined);
    } catch (error) {
      if (!aberta()) return;
      setCarregando(false);
      setErro(mensagemDaFalha(error));
    }
  }

  function usarOutroEmail(): void {
    setCodigoEnviado(false);
    setCodigo('');
    setErro(null);
  }

  const explicacao = codigoEnviado
    ? `Um código de acesso foi enviado para\n${email.trim()}\n\nA entrega pode levar de 1 a 3 minutos.\nVerifique também a pasta de spam.`
    : 'Vamos enviar um código de acesso para o seu e-mail.';

  return (
    <FundoLogin icone="email-outline" titulo="Entrar com e-mail">
      <Text style={[styles.explicacao, { fontSize: 15 * fontScale }]}>{explicacao}</Text>
      <CartaoLogin>
        <TextField
          label="E-mail"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          editable={!codigoEnviado}
          // once sent, the address is only shown: whole, on as many lines as it takes
          multiline={codigoEnviado}
          left={<TextField.Icon icon="email-outline" aria-hidden />}
        />
        {!codigoEnviado && erro !== null && (
          <HelperText type="error" visible style={{ fontSize: 14 * fontScale }}>
            {erro}
          </HelperText>
        )}
        {codigoEnviado && (
          <View>
            <TextField
              label="Código de 6 dígitos"
              value={codigo}
              onChangeText={setCodigo}
              keyboardType="number-pad"
              maxLength={6}
              error={erro !== null}
              onSubmitEditing={() => void verificar()}
              style={styles.codigo}
            />
            {erro !== null && (
              <HelperText type="error" visible style={{ fontSize: 14 * fontScale }}>
                {erro}
              </HelperText>
            )}
          </View>
        )}
        <BotaoLogin
          rotulo={codigoEnviado ? 'Confirmar código' : 'Enviar código'}
          icone={<Icon source={codigoEnviado ? 'check' : 'send'} size={20} color="#FFFFFF" />}
          carregando={carregando}
          onPress={() => void (codigoEnviado ? verificar() : solicitar())}
        />
        {codigoEnviado && (
          <View style={styles.acoes}>
            <Button mode="text" textColor={TEAL} disabled={carregando} onPress={usarOutroEmail} style={styles.acao}>
              Usar outro e-mail
            </Button>
            <Button mode="text" textColor={TEAL} disabled={carregando} onPress={() => void solicitar()} style={styles.acao}>
              Reenviar código
            </Button>
          </View>
        )}
      </CartaoLogin>
      <Button mode="text" textColor="#FFFFFF" onPress={pop} style={styles.acao}>
        Voltar
      </Button>
    </FundoLogin>
  );
}

const styles = StyleSheet.create({
  explicacao: { color: '#E0F2F1', textAlign: 'center' },
  codigo: { fontSize: 24, textAlign: 'center', letterSpacing: 8 },
  acoes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  acao: { minHeight: 48, justifyContent: 'center' },
});
