// What the home shows, for both roles: the collapsing header, then in one scroll area that can
// always be pulled down to reload, the offline banner and the body of the role.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, RefreshControl, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AccessibilitySettings } from '../accessibility_settings';
import { config } from '../config';
import type { AuthInfo, CriancaCompleta, Responsavel } from '../models';
import { useAppTheme } from '../theme';
import { useTelaAberta } from '../ui/use_tela_aberta';
import { abrirConfigMenu } from './config_menu/abrir';
import { abrirDestino, cartoesDaHome } from './home_cartoes';
import type { ContatoDeEmergencia } from './home_contato';
import { paramsDaAgenda, useDestinoDisponivel } from './home_destinos';
import { ESTILO_ASSISTIDO, ESTILO_CUIDADOR, HomeHeader, useAlturasDoCabecalho } from './home_header';
import { dataHoje, ehAssistido, primeiroNome } from './home_textos';
import { PanicoButton } from './panico_button';
import type { RemedioDeHoje } from './remedios_hoje';
import { RemediosHojeCard } from './remedios_hoje_card';
import { sairDaSessao } from './sair_da_sessao';
import { useMinuto } from './use_minuto';
import { useRemediosHoje } from './use_remedios_hoje';
import { VuruGrid, type VuruCard } from './vuru_grid';

export interface HomeLayoutProps {
  info: AuthInfo;
  crianca: CriancaCompleta | null;
  responsaveisVuru: readonly Responsavel[];
  carregando: boolean;
  offline: boolean;
  contato: ContatoDeEmergencia;
  settings: Pick<AccessibilitySettings, 'homeColunas' | 'reduceAnimations'>;
  carregar(): Promise<void>;
  carregarContato(): void;
}

const LARANJA_ESCURO = '#E65100';

/** `_secaoLabel`. */
function SecaoLabel({ texto, cor }: { texto: string; cor: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.secao}>
      <View style={[styles.barraDaSecao, { backgroundColor: cor }]} />
      <Text style={[styles.textoDaSecao, { fontSize: 18 * theme.app.fontScale, color: theme.colors.onBackground }]}>
        {texto}
      </Text>
    </View>
  );
}

/** `_bannerOffline`. */
function BannerOffline() {
  const { fontScale } = useAppTheme().app;
  return (
    <View style={styles.banner} testID="home-offline">
      <Icon source="wifi-off" size={22} color={LARANJA_ESCURO} />
      <Text style={[styles.textoBanner, { fontSize: 14 * fontScale }]}>
        Sem conexão — puxe para baixo para tentar novamente
      </Text>
    </View>
  );
}

function Rodape() {
  const theme = useAppTheme();
  return (
    <Text style={[styles.rodape, { fontSize: 12 * theme.app.fontScale, color: theme.colors.onSurfaceVariant }]}>
      {`Tessivo Vuru v${config.appVersion}`}
    </Text>
  );
}

interface CorpoProps {
  assistido: boolean;
  nome: string;
  destaque: string;
  cards: readonly VuruCard[];
  colunas: number;
  animar: boolean;
  /** Shown only when the record is loaded and the day has a dose. */
  remedios: readonly RemedioDeHoje[] | null;
  abrirAgenda: (() => void) | null;
}

/** `_buildPacienteBody` and `_buildCuidadorBody`: the caregiver's has no section labels and no panic button. */
function Corpo({ assistido, nome, destaque, cards, colunas, animar, remedios, abrirAgenda }: CorpoProps) {
  const remediosDoDia = remedios !== null && remedios.length > 0 && (
    <RemediosHojeCard remedios={remedios} onPress={abrirAgenda} />
  );
  return (
    <View style={styles.corpo}>
      {assistido && <SecaoLabel texto="📅 Saúde" cor={destaque} />}
      <VuruGrid cards={cards} colunas={colunas} animar={animar} />
      {remediosDoDia}
      {assistido && <SecaoLabel texto="🆘 Emergência" cor={destaque} />}
      {assistido && <PanicoButton primeiroNome={nome} />}
      <Rodape />
    </View>
  );
}

export function HomeLayout(props: HomeLayoutProps) {
  const { info, crianca, responsaveisVuru, carregando, offline, contato, settings, carregar, carregarContato } = props;
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const agora = useMinuto();
  const remedios = useRemediosHoje(crianca, agora);
  const disponivel = useDestinoDisponivel();
  const medidas = useAlturasDoCabecalho();
  const aindaAberta = useTelaAberta();
  const [rolagem] = useState(() => new Animated.Value(0));
  // the menu outlives this render: it reads the record of the home's latest one
  const criancaAtual = useRef(crianca);
  useEffect(() => {
    criancaAtual.current = crianca;
  }, [crianca]);

  const assistido = ehAssistido(info);
  const estilo = assistido ? ESTILO_ASSISTIDO : ESTILO_CUIDADOR;
  const nome = primeiroNome(crianca, info);
  const cards = cartoesDaHome({ info, crianca, responsaveisVuru, contato, primeiroNome: nome, disponivel });

  // `_abrirConfiguracoes`: the contact may have changed in the menu's settings page.
  function abrirConfiguracoes(): void {
    void abrirConfigMenu({
      info,
      crianca,
      criancaAtual: () => criancaAtual.current,
      onRefresh: () => void carregar(),
      onLogout: () => void sairDaSessao(aindaAberta),
    }).then(carregarContato);
  }

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="home-idoso">
      <Animated.ScrollView
        contentContainerStyle={[styles.rolagem, { paddingTop: medidas.alturas.expandida, paddingBottom: bottom + 16 }]}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: rolagem } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void carregar()} progressViewOffset={medidas.alturas.expandida} />
        }
      >
        {carregando ? (
          <View style={styles.carregando}>
            <ActivityIndicator size="large" color={estilo.gradiente[1]} testID="home-carregando" />
          </View>
        ) : (
          <>
            {offline && <BannerOffline />}
            <Corpo
              assistido={assistido}
              nome={nome}
              destaque={estilo.destaque}
              cards={cards}
              colunas={settings.homeColunas}
              animar={!settings.reduceAnimations}
              remedios={crianca === null ? null : remedios}
              abrirAgenda={abrirDestino(disponivel, 'agenda', () => paramsDaAgenda(info))}
            />
          </>
        )}
      </Animated.ScrollView>
      <HomeHeader
        estilo={estilo}
        saudacao={assistido ? `Olá, ${nome}!` : `Cuidando de ${nome}`}
        data={dataHoje(agora)}
        rolagem={rolagem}
        medidas={medidas}
        onAtualizar={() => void carregar()}
        onConfiguracoes={abrirConfiguracoes}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  rolagem: { flexGrow: 1 },
  carregando: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  corpo: { padding: 16, gap: 16 },
  secao: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barraDaSecao: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  textoDaSecao: { fontWeight: '800' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFF3E0',
  },
  textoBanner: { flex: 1, color: LARANJA_ESCURO, fontWeight: '600' },
  rodape: { textAlign: 'center', marginTop: 8 },
});
