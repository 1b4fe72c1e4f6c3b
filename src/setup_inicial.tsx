import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import type { ContextoDeTela } from './push/panico_alerta';
import { prefs } from './platform/prefs';
import {
  lerPermissoesSetup,
  linhasDoAparelho,
  todasConcedidas,
  type LeituraSetup,
  type LinhaSetup,
} from './permissoes/setup_inicial_permissoes';
import { useAppTheme } from './theme';
import { navigationRef, pushForResult, useOwnRoute } from './ui/navigation';
import { useTelaAberta } from './ui/use_tela_aberta';
import { BotaoDialogo } from './widgets/botao_dialogo';
import { DialogoDeRota } from './widgets/dialogo_de_rota';

export const ROTA_SETUP_INICIAL = 'SetupInicialDialog';
/** The dialog has been shown on this installation; never cleared. */
export const SETUP_INICIAL_V1 = 'setup_inicial_v1';

const VERDE = '#2E7D32';
const LARANJA = '#EF6C00';
const TEAL = '#00695C';

let emExibicao: Promise<void> | null = null;

/**
 * Once per installation, after the home's first frame: the setup dialog, and the flag stored
 * however it closed. Completes at once when it was shown before or the screen has gone.
 */
export function mostrarSetupInicialSeNecessario(tela: ContextoDeTela): Promise<void> {
  if (emExibicao !== null) return emExibicao;
  if (prefs.getBool(SETUP_INICIAL_V1) === true || !tela.aindaAberta() || !navigationRef.isReady()) {
    return Promise.resolve();
  }
  emExibicao = (async () => {
    try {
      await pushForResult<void>(ROTA_SETUP_INICIAL);
      prefs.setBool(SETUP_INICIAL_V1, true);
    } catch {
      // an unwritten flag only shows the dialog once more
    } finally {
      emExibicao = null;
    }
  })();
  return emExibicao;
}

interface ItemProps {
  linha: LinhaSetup;
  concedida: boolean;
  /** Refused for good in the browser: the line says how to allow it in the site's settings. */
  soNoSite: boolean;
  aoTocar: () => void;
}

/** `_item`: green with a check mark once granted; orange, with an arrow and tappable, while missing. */
function Item({ linha, concedida, soNoSite, aoTocar }: ItemProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const cor = concedida ? VERDE : LARANJA;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={linha.titulo}
      accessibilityState={{ disabled: concedida, checked: concedida }}
      disabled={concedida}
      onPress={aoTocar}
      style={[styles.item, { borderColor: cor, backgroundColor: `${cor}14` }]}
    >
      <Icon source={linha.icone} size={28} color={cor} />
      <View style={styles.itemTextos}>
        <Text style={[styles.itemTitulo, { fontSize: 16 * fontScale, color: theme.colors.onSurface }]}>
          {linha.titulo}
        </Text>
        <Text style={{ fontSize: 13 * fontScale, color: theme.colors.onSurfaceVariant }}>
          {(soNoSite && linha.linhaSoNoSite) || linha.linha}
        </Text>
      </View>
      <Icon source={concedida ? 'check-circle' : 'chevron-right'} size={24} color={cor} />
    </Pressable>
  );
}

/** `_SetupDialog`: the four permissions, each granted by a tap, and "Continuar" once all are. */
export function SetupInicialDialog() {
  const { close } = useOwnRoute();
  const { fontScale } = useAppTheme().app;
  const [leitura, setLeitura] = useState<LeituraSetup | null>(null);
  const aberto = useTelaAberta();

  const verificar = useCallback(
    () =>
      lerPermissoesSetup().then((atual) => {
        if (aberto()) setLeitura(atual);
      }),
    [aberto],
  );

  useEffect(() => {
    void verificar();
  }, [verificar]);

  async function pedir(linha: LinhaSetup): Promise<void> {
    await linha.pedir().catch(() => undefined);
    await verificar();
  }

  if (leitura === null) {
    return (
      <DialogoDeRota testID="setup-inicial">
        <ActivityIndicator color={TEAL} style={styles.carregando} accessibilityLabel="Carregando" />
      </DialogoDeRota>
    );
  }
  const pronto = todasConcedidas(leitura);
  return (
    <DialogoDeRota testID="setup-inicial">
      <View style={styles.cabecalho}>
        <Icon source="cog" size={40 * fontScale} color={TEAL} />
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.centro}>
          Configuração inicial
        </Text>
        <Text variant="bodyMedium" style={styles.centro}>
          Conceda as permissões abaixo para o app funcionar corretamente.
        </Text>
      </View>
      {linhasDoAparelho(leitura.sdkInt).map((linha) => (
        <Item
          key={linha.permissao}
          linha={linha}
          concedida={leitura.concedidas[linha.permissao]}
          soNoSite={leitura.soNoSite.includes(linha.permissao)}
          aoTocar={() => void pedir(linha)}
        />
      ))}
      <BotaoDialogo
        rotulo={pronto ? 'Continuar' : 'Conceda todas as permissões'}
        cor={TEAL}
        modo="cheio"
        desligado={!pronto}
        onPress={() => close()}
      />
    </DialogoDeRota>
  );
}

const styles = StyleSheet.create({
  carregando: { margin: 24 },
  cabecalho: { alignItems: 'center', gap: 8 },
  centro: { textAlign: 'center' },
  // Icons keep their size at a large text scale, leaving the width to the texts.
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56, padding: 10, borderRadius: 12, borderWidth: 1 },
  itemTextos: { flex: 1, gap: 2 },
  itemTitulo: { fontWeight: '700' },
});
