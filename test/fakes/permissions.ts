import type { NotificationPermissionStatus, Permissions } from '../../src/platform/permissions.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/**
 * Runtime permissions, all granted unless a test says otherwise: set `notification`, `location`
 * or `batteryExemption` for the state the phone is in (a request grants it, except a notification
 * or location permission that is permanently denied), or script a method by name
 * (`once('requestNotification', answer.fail())`; a scripted request answer leaves the state as it is,
 * as a refusal does: `once('requestLocation', answer.value(false))`).
 */
export class FakePermissions extends Recorder implements Permissions {
  notification: NotificationPermissionStatus = 'granted';
  location: 'granted' | 'denied' | 'permanentlyDenied' = 'granted';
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

  /** As in the browser: a refusal is undone only in the site's settings. */
  refusalsUndoneInSiteSettings = false;

  locationStatus(): Promise<'granted' | 'denied' | 'permanentlyDenied'> {
    return this.respond('locationStatus', [], () => this.location);
  }

  requestLocation(): Promise<boolean> {
    return this.respond('requestLocation', [], () => {
      if (this.location !== 'permanentlyDenied') this.location = 'granted';
      return this.location === 'granted';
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
    this.refusalsUndoneInSiteSettings = false;
  }
}

export const permissions = new FakePermissions();
registerFake(() => permissions.reset());
