import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiService } from './api_service';
import { FcmService } from './fcm_service';
import { AuthInfo } from './models';
import { NotifService } from './notif_service';
import { PermissoesOnboarding } from './permissoes_onboarding';
import { useAppTheme } from './theme';
import { navigationRef, useOwnRoute } from './ui/navigation';

const LOGO = require('../assets/images/logo_brevalis_vuru.png');

/** The splash stays at least this long, and otherwise as long as the session check takes. */
export const DURACAO_SPLASH_MS = 900;

/** The saved lite session with its role; one that cannot be read (a locked keystore) is none. */
async function sessaoLiteSalva(): Promise<AuthInfo | null> {
  try {
    const sessao = await ApiService.vuruCarregarSessao();
    const role = await ApiService.vuruCarregarRole();
    return sessao !== null && role !== null ? AuthInfo.vuru(sessao.nome ?? '', role) : null;
  } catch {
    return null;
  }
}

/** The permission prompts, then the saved full-mode session, else the saved lite one. Never fails. */
export async function checkLogin(): Promise<AuthInfo | null> {
  await NotifService.pedirPermissao();
  let info = await ApiService.loginSalvo();
  if (info === null) {
    info = await sessaoLiteSalva();
    if (info !== null) ApiService.authAtual = info;
  }
  void FcmService.init(info, navigationRef).catch(() => undefined);
  return info;
}

/** The first real page: sign-in without a session, the home with one; the onboarding first when something is pending. */
async function navegarComPermissoes(
  info: AuthInfo | null,
  aindaAberta: () => boolean,
  replace: (name: string, params?: object) => void,
): Promise<void> {
  if (!aindaAberta()) return;
  const destino = info === null ? { name: 'LoginScreen' } : { name: 'HomeIdoso', params: { info } };
  const pendente = await PermissoesOnboarding.temPendente();
  if (!aindaAberta()) return;
  if (pendente) replace('PermissoesOnboarding', { next: destino });
  else replace(destino.name, destino.params);
}

export function Splash() {
  const [progresso] = useState(() => new Animated.Value(0));
  // the splash's own route: a panic page pushed over it meanwhile stays on top
  const { replace } = useOwnRoute();

  useEffect(() => {
    let aberta = true;
    const animacao = Animated.timing(progresso, {
      toValue: 1,
      duration: DURACAO_SPLASH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animacao.start();
    const minimo = new Promise<void>((resolve) => setTimeout(resolve, DURACAO_SPLASH_MS));
    void Promise.all([minimo, checkLogin()]).then(([, info]) => {
      if (aberta) void navegarComPermissoes(info, () => aberta, replace);
    });
    return () => {
      aberta = false;
      animacao.stop();
    };
  }, [progresso, replace]);

  const opacity = progresso.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.in(Easing.ease) });
  const scale = progresso.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1], easing: Easing.out(Easing.elastic(1)) });

  const { fontScale } = useAppTheme().app;
  return (
    <View style={styles.page} testID="splash">
      <Animated.View style={[styles.grupo, { opacity, transform: [{ scale }] }]}>
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={[styles.tagline, { fontSize: 15 * fontScale }]}>Saúde e bem-estar</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  grupo: { alignItems: 'center' },
  logo: { width: 160, height: 160 },
  tagline: { marginTop: 24, color: '#00695C' },
});
