import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { ApiService } from './api_service';
import { GoogleIcon } from './login/google_icon';
import { BotaoLogin, CartaoLogin, FundoLogin, TEAL } from './login/layout';
import { abrirHome, nomeDoPerfil } from './login/flow';
import { textoParaUsuario } from './util/falhas';
import { ApiException } from './api/failures';
import { TOKEN_LOCAL } from './api/sessions';
import { googleSignIn } from './platform/google_sign_in';
import { useAppTheme } from './theme';
import { push } from './ui/navigation';
import { showSnack } from './ui/snackbar_host';
import { useTelaAberta } from './ui/use_tela_aberta';

const ROLES_DO_ASSISTIDO = ['assistido', 'paciente'];

/** A saved lite session of the assisted person skips the card; a device-only or caregiver session does not. */
async function verificarSessaoSalva(aindaAberta: () => boolean): Promise<void> {
  const sessao = await ApiService.vuruCarregarSessao();
  const role = await ApiService.vuruCarregarRole();
  if (sessao === null || role === null || !aindaAberta()) return;
  if (sessao.token === TOKEN_LOCAL || !ROLES_DO_ASSISTIDO.includes(role)) return;
  abrirHome(sessao.nome, role);
}

/** Where the assisted person signs in: a Google account or a code sent by e-mail. */
export function LoginScreen() {
  const { fontScale } = useAppTheme().app;
  const [carregando, setCarregando] = useState(false);
  const aberta = useTelaAberta();

  useEffect(() => {
    void verificarSessaoSalva(aberta).catch(() => undefined);
  }, [aberta]);

  async function loginGoogle(): Promise<void> {
    setCarregando(true);
    try {
      const conta = await googleSignIn.signIn();
      if (conta === null || !aberta()) {
        if (aberta()) setCarregando(false);
        return;
      }
      if (!conta.idToken) throw new ApiException('Token Google não disponível');
      const entrada = await ApiService.vuruAuthGoogle(conta.idToken);
      await ApiService.vuruSalvarSessao(entrada.token, entrada.email, entrada.nome ?? '');
      await ApiService.vuruSalvarRole();
      if (!aberta()) return;
      const perfil = await nomeDoPerfil();
      if (!aberta()) return;
      abrirHome(perfil ?? entrada.nome?.trim() ?? entrada.email);
    } catch (error) {
      if (!aberta()) return;
      setCarregando(false);
      showSnack(`Erro no login Google: ${textoParaUsuario(error)}`, { color: '#C62828' });
    }
  }

  return (
    <FundoLogin icone="heart" titulo="Tessivo Vuru">
      <Text style={[styles.tagline, { fontSize: 16 * fontScale }]}>Saúde e bem-estar</Text>
      <CartaoLogin>
        <Text style={[styles.boasVindas, { fontSize: 20 * fontScale }]}>Bem-vindo ao Tessivo Vuru</Text>
        <Text style={[styles.explicacao, { fontSize: 15 * fontScale }]}>
          Entre com sua conta para salvar seus dados com segurança.
        </Text>
        {carregando ? (
          <ActivityIndicator color={TEAL} style={styles.spinner} />
        ) : (
          <>
            <BotaoLogin rotulo="Continuar com Google" icone={<GoogleIcon />} contornado onPress={() => void loginGoogle()} />
            <BotaoLogin
              rotulo="Entrar com e-mail"
              icone={<Icon source="email-outline" size={22} color="#FFFFFF" />}
              onPress={() => push('EmailLoginScreen')}
            />
          </>
        )}
      </CartaoLogin>
    </FundoLogin>
  );
}

const styles = StyleSheet.create({
  tagline: { color: '#E0F2F1' },
  boasVindas: { fontWeight: '700', color: '#212121', textAlign: 'center' },
  explicacao: { color: '#616161', textAlign: 'center' },
  spinner: { marginVertical: 26 },
});
