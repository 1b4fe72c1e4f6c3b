/** permanentlyDenied: asking again shows nothing; only the app's settings page can change it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** Runtime permissions and the app's own settings page. A failed platform call rejects. */
export interface Permissions {
  notificationStatus(): Promise<NotificationPermissionStatus>;
  /** Shows the system's question; true when the permission is granted afterwards. */
  requestNotification(): Promise<boolean>;
  /** The system page of this app's settings. */
  openAppSettings(): Promise<void>;
  /** Whether this app may hand a package to the system installer. */
  installPackagesStatus(): Promise<'granted' | 'denied'>;
  /** Opens the system page where the user allows this app to install packages; the answer is read with installPackagesStatus. */
  requestInstallPackages(): Promise<void>;
}
