/** permanentlyDenied: asking again shows nothing; only the app's settings page can change it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** Runtime permissions and the app's own settings page. A failed platform call rejects. */
export interface Permissions {
  notificationStatus(): Promise<NotificationPermissionStatus>;
  /** Shows the system's question; true when the permission is granted afterwards. */
  requestNotification(): Promise<boolean>;
  /** The system page of this app's settings. */
  openAppSettings(): Promise<void>;
  /**
   * True where a permission refused for good is given again only in the browser's settings of the
   * site, which no page can open (openAppSettings then does nothing): the user must be told how.
   */
  readonly refusalsUndoneInSiteSettings: boolean;
  /** Whether this app may hand a package to the system installer. */
  installPackagesStatus(): Promise<'granted' | 'denied'>;
  /** Opens the system page where the user allows this app to install packages; the answer is read with installPackagesStatus. */
  requestInstallPackages(): Promise<void>;
  /** Whether the app may read the position while in use; asks nothing. permanentlyDenied: asking again shows nothing. */
  locationStatus(): Promise<'granted' | 'denied' | 'permanentlyDenied'>;
  /** Shows the system's question when not granted yet; true when the permission is granted afterwards. */
  requestLocation(): Promise<boolean>;
  /** Whether the system leaves this app out of its battery optimisation. */
  batteryExemptionStatus(): Promise<'granted' | 'denied'>;
  /** Shows the system's question to leave this app out; the answer is read with batteryExemptionStatus. */
  requestBatteryExemption(): Promise<void>;
}
