import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { NotifService } from './notif_service';
import { alarms } from './platform/alarms';
import { lockScreen } from './platform/lock_screen';
import { push } from './platform/push';
import { StartGate } from './start_gate';
import { Icones } from './ui/icones';
import { VandoraApp } from './vandora_app';

/**
 * The three start-up tasks run together. A failed push service is expected
 * (no Firebase set up) and ignored; a failed reminder engine or alarm service
 * leaves reminders off until the next start, but the app still opens. The
 * background push handler is the entry file's, registered before these run.
 */
export async function prepararInicio(): Promise<void> {
  // Over the lock screen only while an alarm's page is up: a reload of the JavaScript keeps the
  // activity and what it was left with. An alarm's page sets it again as it opens.
  lockScreen.clear();
  await Promise.all([
    NotifService.init().catch(() => undefined),
    alarms.init().catch(() => undefined),
    push.init().catch(() => undefined),
  ]);
}

export function main(): void {
  const pronto = prepararInicio();
  // Fetched while the splash shows, but waited for by nothing: an icon is blank until its font is in.
  void Icones.loadFont().catch(() => undefined);
  // Registered at once: Android asks for the root component as soon as the bundle has run.
  registerRootComponent(() => createElement(StartGate, { pronto }, createElement(VandoraApp)));
}
