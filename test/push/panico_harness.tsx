// The panic page over a plain home page, with the navigator FcmService opens it on.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PanicoAlarmPage, ROTA_PANICO } from '../../src/panico_page';
import { OtaDialog, ROTA_OTA_DIALOG } from '../../src/widgets/ota_dialog';
import { alarms } from '../fakes/alarms';
import { settle as settleFor } from '../ui/settle';
import { renderNavigator } from '../ui/ui_harness';

const ALARME_PANICO = 99990;

function Home() {
  return <Text>Início</Text>;
}

export async function renderHome() {
  const view = renderNavigator(
    { Home, [ROTA_PANICO]: PanicoAlarmPage, [ROTA_OTA_DIALOG]: { component: OtaDialog, kind: 'dialog' } },
    'Home',
    false,
  );
  await act(async () => undefined);
  return view;
}

/** Lets every pending promise and render settle. */
export function settle(): Promise<void> {
  return settleFor(0);
}

export function panicoPageAberta(): boolean {
  return screen.queryByTestId('panico-page') !== null;
}

/** The panic alarm set now, or undefined. */
export function alarmePanico() {
  return alarms.alarms.get(ALARME_PANICO);
}
