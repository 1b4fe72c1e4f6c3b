import type { NotificationPermissionStatus, Permissions } from '../../src/platform/permissions.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/**
 * Runtime permissions, all granted unless a test says otherwise: set `notification` for the
 * state the phone is in (a request grants it unless it is permanently denied), or script a
 * method by name (`once('requestNotification', answer.fail())`).
 */
export class FakePermissions extends Recorder implements Permissions {
  notification: NotificationPermissionStatus = 'granted';

  notificationStatus(): Promise<NotificationPermissionStatus> {
    return this.respond('notificationStatus', [], () => this.notification);
  }

  requestNotification(): Promise<boolean> {
    return this.respond('requestNotification', [], () => {
      if (this.notification !== 'permanentlyDenied') this.notification = 'granted';
      return this.notification === 'granted';
    });
  }

  openAppSettings(): Promise<void> {
    return this.respond('openAppSettings', [], () => undefined);
  }

  installPackagesStatus(): Promise<'granted' | 'denied'> {
    return this.respond('installPackagesStatus', [], () => 'granted' as const);
  }

  requestInstallPackages(): Promise<void> {
    return this.respond('requestInstallPackages', [], () => undefined);
  }

  reset(): void {
    this.resetScript();
    this.notification = 'granted';
  }
}

export const permissions = new FakePermissions();
registerFake(() => permissions.reset());
