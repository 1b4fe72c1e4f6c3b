import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appTheme, type AppTheme } from '../../src/theme';
import { AppNavigator, type RouteTable } from '../../src/ui/app_navigator';
import { DialogHost } from '../../src/ui/dialog_host';
import { navigationRef } from '../../src/ui/navigation';
import { SnackbarHost } from '../../src/ui/snackbar_host';
import { settle as settleFor } from './settle';

/** The root layers as the app mounts them, around the given content. */
export function renderWithHosts(content: ReactNode, theme: AppTheme = appTheme()) {
  return render(
    <PaperProvider theme={theme}>
      <SnackbarHost>
        {content}
        <DialogHost />
      </SnackbarHost>
    </PaperProvider>,
  );
}

export function renderNavigator(routes: RouteTable, initialRoute: string, animationsEnabled = true, theme?: AppTheme) {
  return renderWithHosts(
    <AppNavigator routes={routes} initialRoute={initialRoute} animationsEnabled={animationsEnabled} />,
    theme,
  );
}

/** Lets awaited calls, a modal route's mount and the icon font settle. */
export function settle(): Promise<void> {
  return settleFor(0);
}

/** A navigator on "Home" with the dialog route that `abrir` opens over it; `fechado` settles when it closes. */
export async function openDialogOverHome(routes: RouteTable, abrir: () => Promise<void>): Promise<{ fechado: Promise<void> }> {
  renderNavigator(routes, 'Home', false);
  let fechado: Promise<void> = Promise.resolve();
  act(() => {
    fechado = abrir();
  });
  await settle();
  return { fechado };
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function topRouteKey(): string {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1].key;
}

/** Fails unless every route's params are plain data, the same after a trip through JSON (no Map, no function). */
export function expectPlainParams(): void {
  const params = navigationRef.getRootState()?.routes.map((route) => route.params ?? null) ?? [];
  expect(JSON.parse(JSON.stringify(params))).toEqual(params);
}
