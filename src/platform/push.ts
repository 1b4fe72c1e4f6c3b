import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { toPushData } from './push_data';
import type { Push, PushMessage } from './push.types';

/** The default Firebase app, which a build without google-services.json does not have. */
function firebaseApp(): ReturnType<typeof getApp> {
  try {
    return getApp();
  } catch (error) {
    throw new Error(`Firebase não configurado: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function messaging(): Messaging {
  return getMessaging(firebaseApp());
}

function toPushMessage(remote: RemoteMessage): PushMessage {
  const notification = remote.notification
    ? { title: remote.notification.title, body: remote.notification.body }
    : null;
  return { data: toPushData(remote.data ?? {}), notification };
}

export const push: Push = {
  async init() {
    firebaseApp();
  },

  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(messaging(), (remote) => handler(toPushMessage(remote)));
  },

  async requestPermission() {
    const status = await requestPermission(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  async getToken() {
    const token = await getToken(messaging());
    return token !== '' ? token : null;
  },

  async deleteToken() {
    await deleteToken(messaging());
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(messaging(), listener);
  },

  onMessage(listener) {
    return onMessage(messaging(), (remote) => listener(toPushMessage(remote)));
  },

  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote)));
  },

  async getInitialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? toPushMessage(remote) : null;
  },
};
