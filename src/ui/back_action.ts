import { BackHandler } from 'react-native';

/** A listener of the back action; answering true takes it, so nothing else acts on it. */
export type BackListener = () => boolean;

/** Android's back button; the latest listener is asked first. Returns the unsubscribe. */
export function addBackListener(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/**
 * What a back action that no listener took does. On Android the navigator itself goes back, so
 * there is nothing to add.
 */
export function setUnhandledBack(_action: () => void): () => void {
  return () => undefined;
}
