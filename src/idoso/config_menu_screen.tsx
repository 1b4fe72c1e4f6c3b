// `_ConfigMenuScreen`: the home's settings menu, opened from its header, with sign-out at the end.
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { salvamentosConcluidos } from '../familia/salvar_plano';
import type { AuthInfo, CriancaCompleta } from '../models';
import { useAppTheme } from '../theme';
import { Divider } from '../ui/divider';
import { pop, pushForResult, type RouteParams } from '../ui/navigation';
import { contextoDoMenu } from './config_menu/abrir';
import {
  DESTINOS,
  paramsDasNotificacoes,
  paramsDasTerapias,
  paramsDosDadosPessoais,
  paramsDosRemedios,
  useDestinoDisponivel,
  type Destino,
} from './home_destinos';
import { BARRA_QUE_CRESCE, TituloDaBarra } from '../widgets/titulo_da_barra';

const VERMELHO = '#C62828';
const CINZA = '#9E9E9E';

interface EntradaDoMenu {
  titulo: string;
  subtitulo: string | null;
  icone: string;
  destino: Destino;
  params?: () => RouteParams;
  /** The page edits the record: the home reloads once it closes. */
  recarregaAoFechar?: boolean;
}

function contagem(n: number, unidade: string, nenhum: string): string {
  return n > 0 ? `${n} ${unidade}` : nenhum;
}

/** The menu's groups, in order; dividers go between them. `atual` is read at each tap. */
function gruposDoMenu(info: AuthInfo, crianca: CriancaCompleta | null, atual: () => CriancaCompleta | null): EntradaDoMenu[][] {
  return [
    [
      {
        titulo: 'Dados Pessoais',
        subtitulo: crianca === null ? 'Nome e informações pessoais' : crianca.nome,
        icone: 'account-edit',
        destino: 'dadosPessoais',
        params: () => paramsDosDadosPessoais(info, atual()),
        recarregaAoFechar: true,
      },
      {
        titulo: 'Remédios',
        subtitulo: contagem(crianca?.medicacoes.length ?? 0, 'medicamento(s)', 'Nenhum remédio cadastrado'),
        icone: 'pill',
        destino: 'remedios',
        params: () => paramsDosRemedios(info, atual()),
        recarregaAoFechar: true,
      },
      {
        titulo: 'Terapias e Consultas',
        subtitulo: contagem(crianca?.terapias.length ?? 0, 'terapia(s)', 'Nenhuma terapia cadastrada'),
        icone: 'stethoscope',
        destino: 'terapias',
        params: () => paramsDasTerapias(info, atual()),
        recarregaAoFechar: true,
      },
      {
        titulo: 'Notificações',
        subtitulo: 'Alertas de remédios e terapias',
        icone: 'bell-ring',
        destino: 'notificacoes',
        params: () => paramsDasNotificacoes(info, atual()),
      },
    ],
    [
      { titulo: 'Configurações', subtitulo: 'Nome e contato de emergência', icone: 'account-heart', destino: 'configuracoes' },
      {
        titulo: 'Permissões e Alarmes',
        subtitulo: 'Notificações, bateria e confiabilidade',
        icone: 'shield-check',
        destino: 'permissoes',
      },
      { titulo: 'Acessibilidade', subtitulo: null, icone: 'human', destino: 'acessibilidade' },
    ],
    [{ titulo: 'Ajuda', subtitulo: 'Notificações, remédios e mais', icone: 'help-circle', destino: 'ajuda' }],
  ];
}

interface ItemProps {
  titulo: string;
  subtitulo: string | null;
  icone: string;
  cor?: string;
  /** Null: shown greyed, does nothing. */
  onPress: (() => void) | null;
}

function Item({ titulo, subtitulo, icone, cor, onPress }: ItemProps) {
  const theme = useAppTheme();
  const desligado = onPress === null;
  const corDoTexto = desligado ? CINZA : (cor ?? theme.colors.onSurface);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titulo}
      accessibilityState={{ disabled: desligado }}
      disabled={desligado}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <Icon source={icone} size={26} color={desligado ? CINZA : (cor ?? theme.colors.primary)} />
      <View style={styles.textos}>
        <Text variant="titleMedium" style={{ color: corDoTexto }}>
          {titulo}
        </Text>
        {subtitulo !== null && (
          <Text variant="bodyMedium" style={{ color: desligado ? CINZA : theme.colors.onSurfaceVariant }}>
            {subtitulo}
          </Text>
        )}
      </View>
      {cor === undefined && <Icon source="chevron-right" size={24} color={desligado ? CINZA : theme.colors.onSurfaceVariant} />}
    </Pressable>
  );
}

export function ConfigMenuScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // taken once: the menu keeps the record it was opened with
  const [contexto] = useState(contextoDoMenu);
  const disponivel = useDestinoDisponivel();
  if (contexto === null) throw new Error('O menu de configurações abre pela home (abrirConfigMenu)');
  const { info, crianca, criancaAtual, onRefresh, onLogout } = contexto;

  function acaoDe(entrada: EntradaDoMenu): (() => void) | null {
    if (!disponivel(entrada.destino)) return null;
    return () => {
      void pushForResult(DESTINOS[entrada.destino], entrada.params?.()).then(async () => {
        if (!entrada.recarregaAoFechar) return;
        // a save the page left running is read back only once it has landed
        await salvamentosConcluidos();
        onRefresh();
      });
    };
  }

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="config-menu">
      <Appbar.Header style={[BARRA_QUE_CRESCE, { backgroundColor: theme.app.appBar.background }]}>
        <Appbar.BackAction onPress={pop} color={theme.app.appBar.foreground} accessibilityLabel="Voltar" style={styles.alvo} />
        <Appbar.Content title={<TituloDaBarra titulo="Configurações" cor={theme.app.appBar.foreground} />} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {gruposDoMenu(info, crianca, criancaAtual).map((grupo) => (
          <Fragment key={grupo[0].titulo}>
            {grupo.map((entrada) => (
              <Item
                key={entrada.titulo}
                titulo={entrada.titulo}
                subtitulo={entrada.subtitulo}
                icone={entrada.icone}
                onPress={acaoDe(entrada)}
              />
            ))}
            <Divider />
          </Fragment>
        ))}
        <Item titulo="Sair" subtitulo={null} icone="logout" cor={VERMELHO} onPress={onLogout} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  alvo: { width: 48, height: 48 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12, minHeight: 56 },
  textos: { flex: 1, gap: 2 },
});
