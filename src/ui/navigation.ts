import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback } from 'react';

export type RouteParams = object | undefined;

/** The root container's ref: screens and services navigate through the functions below. */
export const navigationRef = createNavigationContainerRef();

// Routes pushed with pushForResult, by key, waiting for the value they close with.
const waitingForResult = new Map<string, (result: unknown) => void>();
let appendedRoutes = 0;

/** The root stack once the navigator is mounted; every move needs it. */
function readyStack(name?: string): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  if (state && name !== undefined && !state.routeNames.includes(name)) {
    throw new Error(`Unknown route: ${name}`);
  }
  return state;
}

function resetStack(state: NavigationState, routes: NavigationState['routes']): void {
  navigationRef.dispatch({
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
    target: state.key,
  });
}

// Appending through a reset lets us choose the new route's key, so a result can wait on it.
function appendRoute(name: string, params: RouteParams): string | undefined {
  const state = readyStack(name);
  if (!state) return undefined;
  appendedRoutes += 1;
  const key = `${name}~${appendedRoutes}`;
  resetStack(state, [...state.routes, { key, name, params }]);
  return key;
}

function settle(key: string, result: unknown): void {
  const resolve = waitingForResult.get(key);
  if (!resolve) return;
  waitingForResult.delete(key);
  resolve(result);
}

export function push(name: string, params?: RouteParams): void {
  appendRoute(name, params);
}

/**
 * Opens a route and waits for it to close: the result it closes with, or undefined when it
 * leaves any other way (back, replace, reset).
 */
export function pushForResult<T>(name: string, params?: RouteParams): Promise<T | undefined> {
  const key = appendRoute(name, params);
  if (key === undefined) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    waitingForResult.set(key, resolve as (result: unknown) => void);
  });
}

/**
 * Moves the route with this key to the top, its params merged with these; the screen stays the
 * same one, with its state. False when no such route is in the stack.
 */
export function bringToFront(key: string, params?: RouteParams): boolean {
  const state = readyStack();
  const route = state?.routes.find((candidate) => candidate.key === key);
  if (!state || !route) return false;
  const others = state.routes.filter((candidate) => candidate.key !== key);
  resetStack(state, [...others, { ...route, params: { ...route.params, ...params } }]);
  return true;
}

/** Replaces the route on top. A screen replacing itself uses its own route's `replace`. */
export function replace(name: string, params?: RouteParams): void {
  if (readyStack(name)) navigationRef.dispatch(StackActions.replace(name, params));
}

/**
 * Replaces the route with this key where it is in the stack, so a page pushed over it meanwhile
 * stays on top. Nothing happens when that route has left the stack.
 */
export function replaceRoute(key: string, name: string, params?: RouteParams): void {
  const state = readyStack(name);
  if (!state?.routes.some((route) => route.key === key)) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params), source: key, target: state.key });
}

/** The stack becomes this one route. */
export function resetTo(name: string, params?: RouteParams): void {
  const state = readyStack(name);
  if (!state) return;
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name, params }] }),
    target: state.key,
  });
}

export function pop(): void {
  if (readyStack() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/**
 * Removes exactly the route with this key, wherever it is in the stack, so a page closing
 * under a dialog route leaves the dialog open. The stack's last route is never removed.
 */
export function closeRoute(key: string, result?: unknown): boolean {
  const state = readyStack();
  if (!state) return false;
  const routes = state.routes.filter((route) => route.key !== key);
  if (routes.length === state.routes.length || routes.length === 0) return false;
  settle(key, result);
  resetStack(state, routes);
  return true;
}

/** Called by the root navigator on every change: routes that left without a result answer undefined. */
export function settleRemovedRoutes(state: NavigationState | undefined): void {
  const present = new Set(state?.routes.map((route) => route.key));
  [...waitingForResult.keys()]
    .filter((key) => !present.has(key))
    .forEach((key) => settle(key, undefined));
}

/** The key of the route on top, once the navigator is mounted. */
export function currentRouteKey(): string | undefined {
  const state = readyStack();
  return state?.routes[state.index]?.key;
}

/** The keys of every route in the stack; empty before the navigator is mounted. */
export function routeKeys(): string[] {
  return readyStack()?.routes.map((route) => route.key) ?? [];
}

export interface OwnRoute<P extends RouteParams, R> {
  key: string;
  name: string;
  params: P;
  /** Closes this screen's route, answering its pushForResult caller with the result. */
  close(result?: R): boolean;
  /** Puts another route in this screen's place, whatever was pushed over it since. */
  replace(name: string, params?: RouteParams): void;
}

/** The route of the screen calling it. */
export function useOwnRoute<P extends RouteParams = undefined, R = unknown>(): OwnRoute<P, R> {
  const route = useRoute();
  const close = useCallback((result?: R) => closeRoute(route.key, result), [route.key]);
  const replaceThis = useCallback((name: string, params?: RouteParams) => replaceRoute(route.key, name, params), [route.key]);
  return { key: route.key, name: route.name, params: route.params as P, close, replace: replaceThis };
}
