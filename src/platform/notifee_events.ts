import notifee, { type Event, type InitialNotification } from '@notifee/react-native';

// notifee takes one handler for the events of every notification while the app is in the
// background or closed, and streams them while it is in the foreground: the alarms and the
// notifications each listen here, whichever way an event comes.

type Listener = (event: Event) => Promise<void> | void;

const listeners = new Set<Listener>();
let listening = false;
let initial: Promise<InitialNotification | null> | null = null;

async function dispatch(event: Event): Promise<void> {
  await Promise.all(
    [...listeners].map(async (listener) => {
      try {
        await listener(event);
      } catch (error) {
        // one failing listener must not keep the others from the event
        console.warn('notificações: evento não tratado', error);
      }
    }),
  );
}

/** The entry file calls this first, so an event that starts the app in the background finds its handler. */
export function listenToNotificationEvents(): void {
  if (listening) return;
  listening = true;
  notifee.onBackgroundEvent(dispatch);
  notifee.onForegroundEvent((event) => void dispatch(event));
}

export function onNotificationEvent(listener: Listener): () => void {
  listenToNotificationEvents();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The notification whose tap opened the app: notifee answers only the first question, so it is kept. */
export function initialNotification(): Promise<InitialNotification | null> {
  initial ??= notifee.getInitialNotification().catch(() => null);
  return initial;
}
