// What every notification of the app shows on Android: the monochrome status-bar icon that the
// build makes (plugins/with_notification_icon.js) and the app's colour.
export const NOTIFICATION_ICON = 'notification_icon';
export const NOTIFICATION_COLOR = '#00695C';
