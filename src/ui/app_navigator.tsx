import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { setUnhandledBack } from './back_action';
import { navigationRef, pop, settleRemovedRoutes } from './navigation';

/** A page fills the screen; a dialog route is drawn over the route below it. */
export type RouteEntry = ComponentType | { component: ComponentType; kind: 'page' | 'dialog' };

export type RouteTable = Record<string, RouteEntry>;

interface AppNavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  /** False: routes change with no transition. */
  animationsEnabled: boolean;
}

const Stack = createNativeStackNavigator();

function dialogOptions(animationsEnabled: boolean): NativeStackNavigationOptions {
  return {
    presentation: 'transparentModal',
    animation: animationsEnabled ? 'fade' : 'none',
    contentStyle: { backgroundColor: 'transparent' },
  };
}

function entryOf(entry: RouteEntry): { component: ComponentType; kind: 'page' | 'dialog' } {
  return 'kind' in entry ? entry : { component: entry, kind: 'page' };
}

/** The app's one stack; screens draw their own bars, so the stack shows no header. */
export function AppNavigator({ routes, initialRoute, animationsEnabled }: AppNavigatorProps) {
  const { colors } = useTheme();
  // Results still awaited when the navigator goes away can never come.
  useEffect(() => () => settleRemovedRoutes(undefined), []);
  // Where the back action is not the navigator's own (Escape in the browser), it closes a dialog route.
  useEffect(
    () =>
      setUnhandledBack(() => {
        const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        const entry = state ? routes[state.routes[state.index].name] : undefined;
        if (entry !== undefined && entryOf(entry).kind === 'dialog') pop();
      }),
    [routes],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={settleRemovedRoutes}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{
          headerShown: false,
          animation: animationsEnabled ? 'default' : 'none',
          contentStyle: { backgroundColor: colors.background },
        }}
      >
        {Object.entries(routes).map(([name, entry]) => {
          const { component, kind } = entryOf(entry);
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={kind === 'dialog' ? dialogOptions(animationsEnabled) : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
