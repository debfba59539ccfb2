import {
  CommonActions,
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
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { type StateSource } from '../bloc/react';
import { ServiceProvider } from '../bloc/service_provider';
import { diffHistories, type HistoryEntry, type NavigationObserver } from './history_observer';
import { NavigatorContext, RouteArgsContext, type OpenedRoute } from './navigator';
import type { RouteArguments } from './route_arguments';
import type { AnyRoute, RouteName } from './route_names';
import { RouteScopes, type RouteScope } from './route_scopes';
import { argumentsOf, stackNavigator, type RouteParams } from './stack_navigator';

/**
 * One route of the table, for an application whose shared objects are `App`: for each route name,
 * its `open` gets that route's own arguments.
 */
export type RouteDefinition<App, N extends AnyRoute = AnyRoute> = N extends AnyRoute
  ? {
      name: N;
      screen: ComponentType;
      /**
       * Runs once when a route of this name opens: creates what the screen alone uses and sends
       * the route's opening events. What it returns is closed when the route leaves the history.
       */
      open?: (app: App, args: RouteArguments[N]) => RouteScope;
      /** Guarded: the session ending while the route is in the history leaves only the login. */
      guard?: { beforeLeaving?: (app: App) => void };
    }
  : never;

type OpenScope<App> = (app: App, args: unknown) => RouteScope;

/** The session whose end removes every guarded route. */
export interface SessionGuard<S extends object> {
  source: StateSource<S>;
  ended(state: S): boolean;
  loginRoute: RouteName;
}

const Stack = createNativeStackNavigator();

function historyOf(state: NavigationState | undefined): HistoryEntry[] {
  return (state?.routes ?? []).map((r) => ({
    key: r.key,
    name: r.name,
    pushed: (r.params as RouteParams | undefined)?.pushed === true,
  }));
}

/** What catches a route's failure to draw (the screen's own boundary). */
export type RouteBoundary = ComponentType<{ route: AnyRoute; children: ReactNode }>;

interface RouteFrame {
  app: unknown;
  scopes: RouteScopes;
  boundary?: RouteBoundary;
}

const FrameContext = createContext<RouteFrame | undefined>(undefined);

function RouteHost<App>({
  definition,
  navigation,
  routeKey,
  params,
}: {
  definition: RouteDefinition<App>;
  navigation: Parameters<typeof stackNavigator>[0];
  routeKey: string;
  params: RouteParams | undefined;
}) {
  const frame = useContext(FrameContext);
  const navigator = useMemo(() => stackNavigator(navigation, routeKey), [navigation, routeKey]);
  const opened = useMemo<OpenedRoute>(
    () => ({ name: definition.name, args: argumentsOf(params) }),
    [definition.name, params],
  );
  // The route was opened through the typed verbs, with its own entry's arguments.
  const open = definition.open as OpenScope<App> | undefined;
  // Keyed by the route, so drawing twice never opens the route twice.
  const scope =
    frame?.scopes.scopeFor(routeKey, () => open?.(frame.app as App, opened.args) ?? {}) ?? {};
  const Screen = definition.screen;
  const Boundary = frame?.boundary ?? NoBoundary;
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteArgsContext.Provider value={opened}>
        <ServiceProvider services={scope.services ?? noServices}>
          <Boundary route={definition.name}>
            <Screen />
          </Boundary>
        </ServiceProvider>
      </RouteArgsContext.Provider>
    </NavigatorContext.Provider>
  );
}

const noServices: NonNullable<RouteScope['services']> = [];
const NoBoundary: RouteBoundary = ({ children }) => children;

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
export function AppNavigator<App, S extends object>({
  app,
  routes,
  initialRoute,
  observers,
  session,
  title,
  routeBoundary,
}: {
  app: App;
  routes: readonly RouteDefinition<App>[];
  initialRoute: AnyRoute;
  observers: readonly NavigationObserver[];
  session?: SessionGuard<S>;
  title: string;
  /** Wraps every route's screen, so a failure to draw one stays within its route. */
  routeBoundary?: RouteBoundary;
}) {
  const ref = useNavigationContainerRef();
  const previous = useRef<HistoryEntry[]>([]);
  const byName = useMemo(() => new Map(routes.map((r) => [r.name as string, r])), [routes]);
  const [scopes] = useState(() => new RouteScopes());
  const frame = useMemo<RouteFrame>(
    () => ({ app, scopes, boundary: routeBoundary }),
    [app, scopes, routeBoundary],
  );

  // One guard for every guarded route: it hears the session end whenever it happens, whether or
  // not the guarded screen has drawn yet.
  useEffect(() => {
    if (!session) return;
    let drawnWith: S | undefined = session.source.state;
    return session.source.subscribe((state) => {
      if (state === drawnWith) return;
      drawnWith = undefined;
      if (!session.ended(state) || !ref.isReady()) return;
      const guarded = (ref.getRootState()?.routes ?? [])
        .map((r) => byName.get(r.name))
        .filter((d): d is RouteDefinition<App> => d?.guard !== undefined);
      if (guarded.length === 0) return;
      for (const definition of guarded) definition.guard?.beforeLeaving?.(app);
      ref.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: session.loginRoute, params: { pushed: true } satisfies RouteParams }],
        }),
      );
    });
  }, [session, app, byName, ref]);

  useEffect(() => scopes.retain(), [scopes]);

  return (
    <FrameContext.Provider value={frame}>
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
          scopes.keepOnly(next.map((entry) => entry.key));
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
                  routeKey={route.key}
                  params={route.params as RouteParams | undefined}
                />
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </FrameContext.Provider>
  );
}
