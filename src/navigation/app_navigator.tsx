import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
  DefaultTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, useRef, type ComponentType, type ReactNode } from 'react';

import { diffHistories, type HistoryEntry, type NavigationObserver } from './history_observer';
import { NavigatorContext, RouteArgsContext } from './navigator';
import type { AnyRoute } from './route_names';
import { stackNavigator, type RouteParams } from './stack_navigator';

export interface RouteDefinition {
  name: AnyRoute;
  /** Draws the screen; `Scope` wraps it with what the route creates for the screen alone. */
  screen: ComponentType;
  /** Creates the screen-scoped machines when the screen opens and closes them when it goes. */
  scope?: ComponentType<{ children: ReactNode }>;
}

const Stack = createNativeStackNavigator();

function historyOf(state: NavigationState | undefined): HistoryEntry[] {
  return (state?.routes ?? []).map((r) => ({
    key: r.key,
    name: r.name,
    pushed: (r.params as RouteParams | undefined)?.pushed === true,
  }));
}

function RouteHost({
  definition,
  navigation,
  params,
}: {
  definition: RouteDefinition;
  navigation: Parameters<typeof stackNavigator>[0];
  params: RouteParams | undefined;
}) {
  const navigator = useMemo(() => stackNavigator(navigation), [navigation]);
  const Screen = definition.screen;
  const Scope = definition.scope;
  const content = <Screen />;
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteArgsContext.Provider value={params?.args}>
        {Scope ? <Scope>{content}</Scope> : content}
      </RouteArgsContext.Provider>
    </NavigatorContext.Provider>
  );
}

const screenOptions = ({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions => ({
  headerShown: false,
  // A zoom-like fade on both platforms; a replacement may ask for none.
  animation: (route.params as RouteParams | undefined)?.animation === 'none' ? 'none' : 'fade',
  contentStyle: { backgroundColor: '#FFFFFF' },
});

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#F42F41', background: '#FFFFFF' },
};

/** The navigation frame: one stack of named routes, watched by the observers in order. */
export function AppNavigator({
  routes,
  initialRoute,
  observers,
  title,
}: {
  routes: readonly RouteDefinition[];
  initialRoute: AnyRoute;
  observers: readonly NavigationObserver[];
  title: string;
}) {
  const ref = useNavigationContainerRef();
  const previous = useRef<HistoryEntry[]>([]);

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        previous.current = historyOf(ref.getRootState());
        const first = previous.current[0];
        if (first)
          for (const o of observers)
            o.didPush(first.name.startsWith('@') ? undefined : first.name, undefined);
      }}
      onStateChange={(state) => {
        const next = historyOf(state);
        diffHistories(previous.current, next, observers);
        previous.current = next;
      }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
        {routes.map((definition) => (
          <Stack.Screen key={definition.name} name={definition.name}>
            {({ navigation, route }) => (
              <RouteHost
                definition={definition}
                navigation={navigation}
                params={route.params as RouteParams | undefined}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
