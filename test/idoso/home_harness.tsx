// The home screen in the app's navigator, with the alarm pages, the panic page, stand-ins for the
// setup and update dialogs and, when asked, for the agenda, each showing what it was opened with.
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlarmDismissScreen } from '../../src/alarm_dismiss_screen';
import { AlarmScreen } from '../../src/alarm_screen';
import { ApiService } from '../../src/api_service';
import { HomeIdoso } from '../../src/idoso/home_idoso';
import type { AuthInfo } from '../../src/models';
import { NotifService } from '../../src/notif_service';
import { OtaService } from '../../src/ota_service';
import { PanicoAlarmPage, ROTA_PANICO } from '../../src/panico_page';
import { ROTA_SETUP_INICIAL } from '../../src/setup_inicial';
import type { RouteTable } from '../../src/ui/app_navigator';
import { resetTo, useOwnRoute } from '../../src/ui/navigation';
import { ROTA_OTA_DIALOG } from '../../src/widgets/ota_dialog';
import { alarms } from '../fakes/alarms';
import { alarmeAntigo } from '../notif/plano';
import { settle } from '../ui/settle';
import { renderNavigator } from '../ui/ui_harness';

function Vazia() {
  return <Text>Fora da home</Text>;
}

function SetupStandIn() {
  return <Text>Configuração inicial</Text>;
}

function OtaStandIn() {
  const { params } = useOwnRoute<{ versao: string }>();
  return <Text>{`Atualização ${params.versao}`}</Text>;
}

function AgendaStandIn() {
  const { params } = useOwnRoute<{ medicacaoDestaque: string; criancaId: string }>();
  return <Text>{`Agenda ${params.criancaId}: ${params.medicacaoDestaque}`}</Text>;
}

export const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] };

/** The lite patient document the home reads, with the given medicines. */
export function comDocumento(medicacoes: object[] = [losartana]) {
  return jest
    .spyOn(ApiService, 'vuruCarregarDadosPaciente')
    .mockResolvedValue({ medicacoes: JSON.stringify(medicacoes), terapias: '[]', dados: '{}' });
}

/** The scheduling calls, answered at once; what they schedule is the reminder engine's own business. */
export function espiarReagendamento() {
  return {
    medicacoes: jest.spyOn(NotifService, 'reagendarMedicacoes').mockResolvedValue(undefined),
    terapias: jest.spyOn(NotifService, 'reagendarTerapias').mockResolvedValue(undefined),
    agua: jest.spyOn(NotifService, 'reagendarHidratacaoSeFaltando').mockResolvedValue(undefined),
    ota: jest.spyOn(OtaService, 'checarAtualizacao').mockResolvedValue(null),
  };
}

export { settle };

export interface OpcoesDaHome {
  comAgenda?: boolean;
  /** Real pages the test opens from the home (the settings menu and what it leads to). */
  paginas?: RouteTable;
}

/** Opens the home for the session, as the sign-in does. */
export function montarHome(info: AuthInfo, { comAgenda = false, paginas = {} }: OpcoesDaHome = {}) {
  const rotas: RouteTable = {
    Vazia,
    HomeIdoso,
    AlarmScreen,
    AlarmDismissScreen,
    [ROTA_PANICO]: PanicoAlarmPage,
    [ROTA_SETUP_INICIAL]: { component: SetupStandIn, kind: 'dialog' },
    [ROTA_OTA_DIALOG]: { component: OtaStandIn, kind: 'dialog' },
    ...paginas,
  };
  if (comAgenda) rotas.AgendaScreen = AgendaStandIn;
  const view = renderNavigator(rotas, 'Vazia', false);
  act(() => resetTo('HomeIdoso', { info }));
  return view;
}

/** Opens the home and lets its start settle. */
export async function abrirHome(info: AuthInfo, opcoes: OpcoesDaHome = {}) {
  const view = montarHome(info, opcoes);
  await settle();
  return view;
}

/** Leaves the home, as a sign-out does. */
export function deixarHome(): void {
  act(() => resetTo('Vazia'));
}

export async function sairDaHome(): Promise<void> {
  deixarHome();
  await settle();
}

/** Puts an alarm with these texts in the service and rings it. */
export function tocarAlarme(id: number, title = 'alarme', body = ''): void {
  alarms.plant({ ...alarmeAntigo(id), title, body });
  act(() => alarms.ring(id));
}
