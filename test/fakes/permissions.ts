import type { NotificationPermissionStatus, Permissions } from '../../src/platform/permissions.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/**
 * Runtime permissions, all granted unless a test says otherwise: set `notification`, `location`
 * or `batteryExemption` for the state the phone is in (a request grants it, except a notification
 * permission that is permanently denied), or script a method by name
 * (`once('requestNotification', answer.fail())`; a scripted request answer leaves the state as it is,
 * as a refusal does: `once('requestLocation', answer.value(false))`).
 */
export class FakePermissions extends Recorder implements Permissions {
  notification: NotificationPermissionStatus = 'granted';
  location: 'granted' | 'denied' = 'granted';
  batteryExemption: 'granted' | 'denied' = 'granted';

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

  locationStatus(): Promise<'granted' | 'denied'> {
    return this.respond('locationStatus', [], () => this.location);
  }

  requestLocation(): Promise<boolean> {
    return this.respond('requestLocation', [], () => {
      this.location = 'granted';
      return true;
    });
  }

  batteryExemptionStatus(): Promise<'granted' | 'denied'> {
    return this.respond('batteryExemptionStatus', [], () => this.batteryExemption);
  }

  requestBatteryExemption(): Promise<void> {
    return this.respond('requestBatteryExemption', [], () => {
      this.batteryExemption = 'granted';
    });
  }

  reset(): void {
    this.resetScript();
    this.notification = 'granted';
    this.location = 'granted';
    this.batteryExemption = 'granted';
  }
}

export const permissions = new FakePermissions();
registerFake(() => permissions.reset());
