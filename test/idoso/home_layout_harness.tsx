// The home's layout in the app's navigator with the state handed in as props, the settings menu,
// and stand-ins for whichever later pages a test says the app already has.
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ROTA_CONFIG_MENU } from '../../src/idoso/config_menu/abrir';
import { ConfigMenuScreen } from '../../src/idoso/config_menu_screen';
import { HomeLayout, type HomeLayoutProps } from '../../src/idoso/home_layout';
import { AuthInfo, CriancaCompleta, type Medicacao, type Terapia } from '../../src/models';
import type { RouteTable } from '../../src/ui/app_navigator';
import { navigationRef, useOwnRoute } from '../../src/ui/navigation';
import type { JsonObject } from '../../src/util/json_read';
import { renderNavigator } from '../ui/ui_harness';

export const maria = AuthInfo.vuru('Maria Aparecida', 'assistido');

/** A loaded record with these medicines; `dados` is the personal record as the backend sends it. */
export function registroDe(
  medicacoes: readonly Medicacao[] = [],
  { nome = 'Maria Aparecida Souza', dados = {}, terapias = [] }: { nome?: string; dados?: JsonObject; terapias?: readonly Terapia[] } = {},
): CriancaCompleta {
  return new CriancaCompleta({ nome, dadosJson: dados, terapias, medicacoes });
}

function PaginaStandIn() {
  const { name } = useOwnRoute();
  return <Text>{`Página ${name}`}</Text>;
}

let props: HomeLayoutProps;
let renderizar: ((novas: HomeLayoutProps) => void) | null = null;

function HomeStandIn() {
  const [atuais, setAtuais] = useState(props);
  useEffect(() => {
    renderizar = setAtuais;
    return () => {
      renderizar = null;
    };
  }, []);
  return <HomeLayout {...atuais} />;
}

export interface Montagem {
  props: HomeLayoutProps;
  /** Renders the home again with these props changed, as the home's state would. */
  mudar(mudancas: Partial<HomeLayoutProps>): void;
  view: ReturnType<typeof renderNavigator>;
}

/** The home's layout for `mudancas` over a loaded assisted person without a contact; `paginas` are the later pages the app has. */
export function montarLayout(mudancas: Partial<HomeLayoutProps> = {}, paginas: readonly string[] = []): Montagem {
  props = {
    info: maria,
    crianca: registroDe([]),
    responsaveisVuru: [],
    carregando: false,
    offline: false,
    contato: { nome: null, telefone: null },
    settings: { homeColunas: 3, reduceAnimations: true },
    carregar: jest.fn(async () => undefined),
    carregarContato: jest.fn(),
    ...mudancas,
  };
  const rotas: RouteTable = { Home: HomeStandIn, LoginScreen: PaginaStandIn, [ROTA_CONFIG_MENU]: ConfigMenuScreen };
  for (const pagina of paginas) rotas[pagina] = PaginaStandIn;
  const view = renderNavigator(rotas, 'Home', false);
  const montagem: Montagem = {
    props,
    view,
    mudar(novas) {
      props = { ...props, ...novas };
      montagem.props = props;
      act(() => renderizar?.(props));
    },
  };
  return montagem;
}

/** The route on top: its name and what it was opened with. */
export function topo(): { name: string; params: unknown } {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const { name, params } = routes[routes.length - 1];
  return { name, params };
}

export { settle } from '../ui/settle';
