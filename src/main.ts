import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { createElement } from 'react';

import { _fcmBackgroundHandler } from './push/background';
import { NotifService } from './notif_service';
import { alarms } from './platform/alarms';
import { push } from './platform/push';
import { StartGate } from './start_gate';
import { VandoraApp } from './vandora_app';

/**
 * The three start-up tasks run together. A failed push service is expected
 * (no Firebase set up) and ignored, with no background handler registered; a
 * failed reminder engine or alarm service leaves reminders off until the next
 * start, but the app still opens.
 */
export async function prepararInicio(): Promise<void> {
  await Promise.all([
    NotifService.init().catch(() => undefined),
    alarms.init().catch(() => undefined),
    push
      .init()
      .then(() => push.setBackgroundHandler(_fcmBackgroundHandler))
      .catch(() => undefined),
  ]);
}

/** The icons are a font: without it loaded they show as boxes in the browser. */
async function carregarIcones(): Promise<void> {
  await Font.loadAsync(MaterialCommunityIcons.font).catch(() => undefined);
}

export function main(): void {
  const pronto = Promise.all([prepararInicio(), carregarIcones()]).then(() => undefined);
  // Registered at once: Android asks for the root component as soon as the bundle has run.
  registerRootComponent(() => createElement(StartGate, { pronto }, createElement(VandoraApp)));
}
