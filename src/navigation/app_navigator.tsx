import {
  CommonActions,
  NavigationContainer,
  useIsFocused,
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
import { View } from 'react-native';

import { type StateSource } from '../bloc/react';
import { ServiceProvider } from '../bloc/service_provider';
import type { AppLinks } from '../platform/app_links.types';
import type { ScreenFocus } from '../platform/screen_focus.types';
import type { SystemBack } from '../platform/system_back.types';
import { RavoColors } from '../utils/theme_utils';
import { appLinking, PendingDestination, withNamedPaths } from './app_linking';
import { ClosedRoute, RouteBack } from './back_handler';
import { BackRegistry } from './back_registry';
import { diffHistories, type HistoryEntry, type NavigationObserver } from './history_observer';
import { NavigatorContext, RouteArgsContext, type OpenedRoute } from './navigator';
import { ResumeContext } from './resume';
import type { RouteArguments } from './route_arguments';
import type { AnyRoute, RouteName } from './route_names';
import type { AddressBook } from './route_paths';
import { RouteScopes, type RouteScope } from './route_scopes';
import { Arrivals, ScreenTitleContext, TitleFocus } from './screen_title';
import { withRouteViews } from './route_views';
import {
  argumentsOf,
  resetKeepingStack,
  stackNavigator,
  type RouteParams,
} from './stack_navigator';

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
    } & (
      | { guarded?: false }
      | {
          /** The session ending while the route is in the history leaves only the login. */
          guarded: true;
          /** Runs when the session's end takes the route out of the history. */
          beforeLeaving?: (app: App) => void;
        }
    )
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
  back: BackRegistry;
  pending: PendingDestination;
  /** Whether a route left the history may be shown again when the history moves back to it. */
  reopens(name: string): boolean;
  boundary?: RouteBoundary;
  screenFocus?: ScreenFocus;
  arrivals: Arrivals;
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
  const back = frame?.back ?? orphanBack;
  const navigator = useMemo(
    () => stackNavigator(navigation, routeKey, (navigate) => back.own(navigate)),
    [navigation, routeKey, back],
  );
  const opened = useMemo<OpenedRoute>(
    () => ({ name: definition.name, args: argumentsOf(params) }),
    [definition.name, params],
  );
  // The route was opened through the typed verbs, with its own entry's arguments.
  const open = definition.open as OpenScope<App> | undefined;
  if (frame?.scopes.wasClosed(routeKey)) {
    // Forward brought back a route that was left for good: it is not drawn, the history steps back.
    if (!frame.reopens(definition.name)) {
      return <ClosedRoute registry={back} routeKey={routeKey} navigation={navigation} />;
    }
    frame.scopes.reopen(routeKey);
  }
  // Keyed by the route, so drawing twice never opens the route twice.
  const scope =
    frame?.scopes.scopeFor(routeKey, () => open?.(frame.app as App, opened.args) ?? {}) ?? {};
  const Screen = definition.screen;
  const Boundary = frame?.boundary ?? NoBoundary;
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteArgsContext.Provider value={opened}>
        <ServiceProvider services={scope.services ?? noServices}>
          <RouteBack registry={back} routeKey={routeKey} navigation={navigation}>
            <ResumeContext.Provider value={frame?.pending}>
              <TitleOnArrival frame={frame} routeKey={routeKey}>
                <Boundary route={definition.name}>
                  <Screen />
                </Boundary>
              </TitleOnArrival>
            </ResumeContext.Provider>
          </RouteBack>
        </ServiceProvider>
      </RouteArgsContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** Gives the route's title to its screen, and the focus to the title when the route comes in. */
function TitleOnArrival({
  frame,
  routeKey,
  children,
}: {
  frame?: RouteFrame;
  routeKey: string;
  children: ReactNode;
}) {
  const screenFocus = frame?.screenFocus;
  const [titleFocus] = useState(() => screenFocus && new TitleFocus(screenFocus));
  return (
    <ScreenTitleContext.Provider value={titleFocus}>
      {titleFocus && frame && (
        <ArrivalWatch titleFocus={titleFocus} arrivals={frame.arrivals} routeKey={routeKey} />
      )}
      <View style={routeFill} ref={titleFocus?.screenSlot}>
        {children}
      </View>
    </ScreenTitleContext.Provider>
  );
}

function ArrivalWatch({
  titleFocus,
  arrivals,
  routeKey,
}: {
  titleFocus: TitleFocus;
  arrivals: Arrivals;
  routeKey: string;
}) {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) {
      arrivals.left(routeKey);
      titleFocus.left();
    } else if (arrivals.arrived(routeKey)) {
      titleFocus.arrived();
    }
  }, [focused, titleFocus, arrivals, routeKey]);
  return null;
}

const routeFill = { flex: 1 } as const;
const noServices: NonNullable<RouteScope['services']> = [];
const orphanBack = new BackRegistry();
const NoBoundary: RouteBoundary = ({ children }) => children;

const screenOptions = ({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions => ({
  headerShown: false,
  // A zoom-like fade on both platforms; a replacement may ask for none.
  animation: (route.params as RouteParams | undefined)?.animation === 'none' ? 'none' : 'fade',
  contentStyle: { backgroundColor: RavoColors.white },
});

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: RavoColors.primary, background: RavoColors.white },
};

/** The navigation frame: one stack of named routes, watched by the observers in order. */
export function AppNavigator<App, S extends object>({
  app,
  routes,
  initialRoute,
  observers,
  session,
  title,
  systemBack,
  addresses: book,
  links,
  routeBoundary,
  screenFocus,
}: {
  app: App;
  routes: readonly RouteDefinition<App>[];
  initialRoute: AnyRoute;
  observers: readonly NavigationObserver[];
  session?: SessionGuard<S>;
  title: string;
  systemBack?: SystemBack;
  /** The routes' addresses: with them the web's history and links follow the routes. */
  addresses?: AddressBook;
  links?: AppLinks;
  /** Wraps every route's screen, so a failure to draw one stays within its route. */
  routeBoundary?: RouteBoundary;
  /** Moves the focus to each new screen's title. */
  screenFocus?: ScreenFocus;
}) {
  const ref = useNavigationContainerRef();
  const previous = useRef<HistoryEntry[]>([]);
  const byName = useMemo(() => new Map(routes.map((r) => [r.name as string, r])), [routes]);
  const addresses = useMemo(() => book && withNamedPaths(book, [...byName.keys()]), [book, byName]);
  const [scopes] = useState(() => new RouteScopes());
  const [back] = useState(() => new BackRegistry());
  const [pending] = useState(() => new PendingDestination());
  const [arrivals] = useState(() => new Arrivals());
  const frame = useMemo<RouteFrame>(
    () => ({
      app,
      scopes,
      back,
      pending,
      reopens: (name) =>
        addresses !== undefined && (name === addresses.base || addresses.reopenable.includes(name)),
      boundary: routeBoundary,
      screenFocus,
      arrivals,
    }),
    [app, scopes, back, pending, addresses, routeBoundary, screenFocus, arrivals],
  );
  const linking = useMemo(
    () =>
      addresses &&
      appLinking(
        // eslint-disable-next-line react-hooks/refs -- read when an address arrives, never while drawing
        {
          book: addresses,
          start: initialRoute,
          current: () => (ref.isReady() ? ref.getRootState() : undefined),
          sessionLive: () => !session || !session.ended(session.source.state),
          answersBack: (routeKey) => back.handles(routeKey),
          pending,
        },
        links,
      ),
    [addresses, initialRoute, ref, session, back, pending, links],
  );

  // One guard for every guarded route: it hears the session end whenever it happens, whether or
  // not the guarded screen has drawn yet.
  useEffect(() => {
    if (!session) return;
    let drawnWith: S | undefined = session.source.state;
    return session.source.subscribe((state) => {
      if (state === drawnWith) return;
      drawnWith = undefined;
      const history = ref.isReady() ? ref.getRootState() : undefined;
      if (!session.ended(state) || !history) return;
      const guarded = history.routes
        .map((r) => byName.get(r.name))
        .filter((d) => d?.guarded === true);
      if (guarded.length === 0) return;
      for (const definition of guarded) definition.beforeLeaving?.(app);
      back.own(() =>
        ref.dispatch(
          resetKeepingStack(history, [
            { name: session.loginRoute, params: { pushed: true } satisfies RouteParams },
          ]),
        ),
      );
    });
  }, [session, app, byName, ref, back]);

  // The phone's back: the route on top answers it, or closes; the first route leaves the app.
  useEffect(
    () =>
      systemBack?.subscribe(() => {
        if (!ref.isReady()) return false;
        const state = ref.getRootState();
        const top = state?.routes[state.index]?.key;
        if (top !== undefined && back.answer(top)) return true;
        if (!ref.canGoBack()) return false;
        back.own(() => ref.dispatch(CommonActions.goBack()));
        return true;
      }),
    [systemBack, ref, back],
  );

  useEffect(() => scopes.retain(), [scopes]);

  return (
    <FrameContext.Provider value={frame}>
      <NavigationContainer
        ref={ref}
        linking={linking}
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
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={screenOptions}
          UNSTABLE_router={withRouteViews}
        >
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
