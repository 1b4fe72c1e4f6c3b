import { useSyncExternalStore } from 'react';

/** A value kept outside React that hosts render and plain functions change. */
export interface UiStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createUiStore<T>(initial: T): UiStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useUiStore<T>(store: UiStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
