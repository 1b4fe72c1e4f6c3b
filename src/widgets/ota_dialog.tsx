import { StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';

import { withQueryValue } from '../api/frame';
import { config } from '../config';
import { OtaResultado } from '../ota_service';
import { abrirUrl } from '../push/panico_links';
import { permissions } from '../platform/permissions';
import { useAppTheme } from '../theme';
import { navigationRef, pushForResult, useOwnRoute } from '../ui/navigation';
import { BotaoDialogo } from './botao_dialogo';
import { DialogoDeRota } from './dialogo_de_rota';
import { useTentativaOta, type EstadoOta } from './use_tentativa_ota';

export const ROTA_OTA_DIALOG = 'OtaDialog';

export interface OtaDialogParams {
  /** The version offered. */
  versao: string;
}

const LARANJA = '#EF6C00';
const VERMELHO = '#C62828';
const VERDE = '#2E7D32';

/** Opens the update dialog for `versao` and waits until it closes; one at a time. */
export async function mostrarOtaDialog(versao: string): Promise<void> {
  const aberto = navigationRef.isReady() && navigationRef.getRootState()?.routes.some((r) => r.name === ROTA_OTA_DIALOG);
  if (aberto) return;
  await pushForResult<void>(ROTA_OTA_DIALOG, { versao } satisfies OtaDialogParams);
}

/** The address that hands the package to the browser, which downloads it for a manual install. */
function enderecoDoDownload(): string {
  return withQueryValue(`${config.baseUrl}/vuru_download`, 't', config.updateDownloadCode);
}

type Desfecho = 'oferta' | 'semPermissao' | 'erro' | 'ok';

function desfechoDe(resultado: OtaResultado | null): Desfecho {
  switch (resultado) {
    case null:
      return 'oferta';
    case OtaResultado.semPermissao:
      return 'semPermissao';
    case OtaResultado.erroBaixar:
    case OtaResultado.erroInstalar:
      return 'erro';
    case OtaResultado.ok:
      return 'ok';
  }
}

const QUADRO: Record<Desfecho, { icone: string; cor: string; titulo: string; texto: string | null }> = {
  oferta: { icone: 'update', cor: LARANJA, titulo: 'Nova versão disponível', texto: null },
  semPermissao: {
    icone: 'lock',
    cor: VERMELHO,
    titulo: 'Permissão necessária',
    texto:
      'Toque em "Ativar permissão" abaixo, ative a opção na tela que abrir, depois volte aqui e toque em "Já ativei".',
  },
  erro: {
    icone: 'alert-circle',
    cor: VERMELHO,
    titulo: 'Erro na atualização',
    texto: 'Não foi possível instalar. Tente novamente ou instale manualmente.',
  },
  ok: { icone: 'check-circle', cor: VERDE, titulo: 'Pronto!', texto: 'Siga as instruções do instalador.' },
};

function TextoDaOferta({ versao }: { versao: string }) {
  return (
    <Text variant="bodyLarge">
      {'Versão '}
      <Text style={styles.versao}>{versao}</Text>
      {`  (atual: ${config.appVersion})`}
    </Text>
  );
}

function Progresso({ progresso }: { progresso: number }) {
  return (
    <View style={styles.progresso}>
      <ProgressBar
        indeterminate={progresso === 0}
        progress={progresso}
        color={LARANJA}
        accessibilityLabel="Progresso do download"
        testID="ota-progresso"
      />
      <Text variant="bodyMedium">
        {progresso > 0 ? `Baixando... ${(progresso * 100).toFixed(0)}%` : 'Iniciando download...'}
      </Text>
    </View>
  );
}

interface BotoesProps {
  desfecho: Desfecho;
  fechar: () => void;
  atualizar: () => void;
}

function Botoes({ desfecho, fechar, atualizar }: BotoesProps) {
  const { primary } = useAppTheme().colors;
  const fecharBotao = <BotaoDialogo rotulo="Fechar" cor={primary} onPress={fechar} />;
  switch (desfecho) {
    case 'oferta':
      return (
        <View style={styles.lado}>
          <BotaoDialogo rotulo="Depois" cor={primary} onPress={fechar} />
          <BotaoDialogo rotulo="Atualizar" cor={LARANJA} modo="cheio" onPress={atualizar} />
        </View>
      );
    case 'semPermissao':
      return (
        <View style={styles.coluna}>
          <BotaoDialogo
            rotulo="Ativar permissão de instalação"
            cor={primary}
            modo="contorno"
            onPress={() => void permissions.requestInstallPackages().catch(() => undefined)}
          />
          <BotaoDialogo rotulo="Já ativei — instalar agora" cor={LARANJA} modo="cheio" onPress={atualizar} />
        </View>
      );
    case 'erro':
      return (
        <View style={styles.coluna}>
          <View style={styles.lado}>
            {fecharBotao}
            <BotaoDialogo rotulo="Tentar novamente" cor={LARANJA} modo="cheio" onPress={atualizar} />
          </View>
          <BotaoDialogo
            rotulo="Baixar pelo navegador"
            cor={primary}
            modo="contorno"
            icone="web"
            onPress={() => void abrirUrl(enderecoDoDownload())}
          />
        </View>
      );
    case 'ok':
      return <View style={styles.lado}>{fecharBotao}</View>;
  }
}

function Corpo({ versao, estado }: { versao: string; estado: EstadoOta }) {
  const { fontScale } = useAppTheme().app;
  const quadro = QUADRO[desfechoDe(estado.resultado)];
  return (
    <>
      <View style={styles.cabecalho}>
        <Icon source={quadro.icone} size={48 * fontScale} color={quadro.cor} />
        <Text variant="headlineSmall" style={styles.titulo} accessibilityRole="header">
          {quadro.titulo}
        </Text>
      </View>
      {quadro.texto === null ? <TextoDaOferta versao={versao} /> : <Text variant="bodyLarge">{quadro.texto}</Text>}
      {estado.baixando && <Progresso progresso={estado.progresso} />}
    </>
  );
}

/** Offers the newer version and installs it in place, with a download through the browser as a way out. */
export function OtaDialog() {
  const { params, close } = useOwnRoute<OtaDialogParams>();
  const tentativa = useTentativaOta();
  return (
    <DialogoDeRota voltarBloqueado={tentativa.baixando} testID="ota-dialog">
      <Corpo versao={params.versao} estado={tentativa} />
      {!tentativa.baixando && (
        <Botoes
          desfecho={desfechoDe(tentativa.resultado)}
          fechar={() => close()}
          atualizar={() => void tentativa.atualizar()}
        />
      )}
    </DialogoDeRota>
  );
}

const styles = StyleSheet.create({
  cabecalho: { alignItems: 'center', gap: 12 },
  titulo: { textAlign: 'center' },
  versao: { fontWeight: '700', color: LARANJA },
  progresso: { gap: 8 },
  // Side by side while they fit; a large text scale wraps them instead of cutting their labels.
  lado: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  coluna: { gap: 8 },
});
