import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { matchState } from '../bloc/match_state';
import { useBlocFollower, useBlocListener, useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { AuthenticationExpiredEvent } from '../blocs/authentication_bloc/authentication_event';
import { GalleryBloc } from '../blocs/gallery_bloc/gallery_bloc';
import { MenuBloc } from '../blocs/menu_bloc/menu_bloc';
import {
  ClearNotificationBellEvent,
  FetchMenuEvent,
  RefreshMenuEvent,
} from '../blocs/menu_bloc/menu_event';
import { MenuPageBloc } from '../blocs/menu_page_bloc/menu_page_bloc';
import { OutboxBloc } from '../blocs/outbox_bloc/outbox_bloc';
import {
  OutboxDiscardEvent,
  OutboxRetryEvent,
  OutboxSendDraftEvent,
} from '../blocs/outbox_bloc/outbox_event';
import type { OutboxState } from '../blocs/outbox_bloc/outbox_state';
import {
  FilterStatusChangeEvent,
  ShowMenuSearchEvent,
} from '../blocs/menu_page_bloc/menu_page_event';
import type {
  MenuErrorState,
  MenuPageLoadedFields,
  MenuPageLoadedState,
  MenuPageRefreshingState,
  MenuPageState,
} from '../blocs/menu_page_bloc/menu_page_state';
import { RavoNotificationBloc } from '../blocs/ravo_notification_bloc/ravo_notification_bloc';
import { RavoNotificationFetchEvent } from '../blocs/ravo_notification_bloc/ravo_notification_event';
import { FirebaseService } from '../firebase_service';
import type { Menu } from '../models/menu_model';
import { useRavoNavigator } from '../navigation/navigator';
import { useResumedDestination } from '../navigation/resume';
import { MenuViews } from '../navigation/route_paths';
import { useRouteView } from '../navigation/route_views';
import { RouteNames } from '../navigation/route_names';
import { guideAssetName, PhotographyGuide } from '../platform/photography_guide.types';
import { logoBaseUrl } from '../settings';
import { defaultFilterStatus } from '../utils/menu_filter_utils';
import { RavoColors } from '../utils/theme_utils';
import { errorListener } from '../widgets/error_listener';
import { Loading } from '../widgets/loading';
import { MenuBody } from '../widgets/menu/menu_body';
import {
  showLeftDraftDialog,
  showLogoutAlert,
  showLogoutWithUnsentAlert,
  showPendingSendsDialog,
} from '../widgets/menu/menu_dialogs';
import { MenuNavigationDrawer } from '../widgets/menu/menu_navigation_drawer';
import { MenuTitleBar } from '../widgets/menu/menu_title_bar';
import { PendingSendsProvider } from '../widgets/menu/pending_sends';
import { PictureSessionAppBar } from '../widgets/menu/picture_session_app_bar';
import { useProductActions } from '../widgets/menu/product_actions';
import { RefreshController } from '../widgets/menu/refresh_controller';
import { MenuSearch } from '../widgets/menu/search/menu_search';
import { RavoButton } from '../widgets/ravo_button';
import { useRavoDialogs } from '../widgets/ravo_dialog';
import { RavoText } from '../widgets/ravo_text';

const route = RouteNames.menu;

/** "Tu Menú": the chosen branch's products with their photo status, and the ways to add photos. */
export function MenuPage() {
  return errorListener(
    <PendingSendsProvider>
      <MenuScreen />
    </PendingSendsProvider>,
  );
}

/** Asks, one at a time, about the photos an earlier run left on its preview. */
function useLeftDrafts() {
  const outboxBloc = useService(OutboxBloc);
  const dialogs = useRavoDialogs();
  const asked = useRef(new Set<string>());
  const offer = useCallback(
    (state: OutboxState) => {
      const draft = state.leftDrafts.find((item) => !asked.current.has(item.entryId));
      if (!draft) return;
      asked.current.add(draft.entryId);
      void showLeftDraftDialog(
        draft.productName,
        () => outboxBloc.add(new OutboxSendDraftEvent(draft.entryId)),
        () => outboxBloc.add(new OutboxDiscardEvent(draft.entryId)),
        dialogs,
      );
    },
    [outboxBloc, dialogs],
  );
  useBlocFollower(outboxBloc, offer);
}

function MenuScreen(): ReactElement {
  useLeftDrafts();
  const menuPageBloc = useService(MenuPageBloc);
  const firebase = useService(FirebaseService);
  const state = useBlocState(menuPageBloc);
  useMenuAddress(state);
  // Created with no refresh under way; lives as long as the screen.
  const [refresh] = useState(() => new RefreshController());
  // The values the refreshing state does not carry are those of the loaded state before it.
  const [lastLoaded, setLastLoaded] = useState<MenuPageLoadedState | undefined>(undefined);
  if (state.kind === 'loaded' && state !== lastLoaded) setLastLoaded(state);

  // A failed refresh is followed at once by the loaded menu again: the outcome is taken from
  // every state as it comes, not only from the one drawn.
  useBlocListener(menuPageBloc, (next) => {
    if (next.kind === 'loaded') refresh.refreshCompleted();
    if (next.kind === 'refreshFailed' || next.kind === 'error') refresh.refreshFailed();
  });
  useEffect(() => {
    if (state.kind === 'error') void firebase.logScreenError(route);
  }, [state, firebase]);

  // A machine's state is drawn at once, in one task; a whole menu is drawn in a render React
  // splits over frames, with the view before it kept on screen until it is ready.
  const shown = useDeferredValue(state);
  return useMemo(
    () =>
      matchState<MenuPageState, ReactElement>(shown, {
        loading: () => <Loading text="Buscando Tu Menú..." pictureNumber={1} />,
        loaded: (loaded) => <MenuView values={loaded} refresh={refresh} />,
        refreshing: (refreshing) => (
          <MenuView values={refreshingValues(refreshing, lastLoaded)} refresh={refresh} />
        ),
        refreshFailed: (failed) => <MenuView values={failed.values} refresh={refresh} />,
        search: (search) => <MenuSearch state={search} />,
        error: (error) => <MenuErrorView state={error} />,
      }),
    [shown, lastLoaded, refresh],
  );
}

/**
 * The menu's part of its address: the search has its own entry in the history (the browser's
 * Back leaves it as the phone's back does, Forward opens it again), and the address the app was
 * opened at is followed once the menu has loaded (the search, the notifications).
 */
function useMenuAddress(state: MenuPageState) {
  const menuPageBloc = useService(MenuPageBloc);
  const resumed = useResumedDestination();
  const focused = useIsFocused();
  const ready = focused && state.kind === 'loaded';
  const loaded = state.kind === 'loaded' ? state : undefined;
  const { bell } = useFrameActions(loaded?.menu, loaded?.notifications);
  const latestBell = useRef(bell);
  useEffect(() => {
    latestBell.current = bell;
  });
  const [searchAsked, setSearchAsked] = useState(false);
  useRouteView(MenuViews.search, state.kind === 'search', () => setSearchAsked(true));
  const { waiting, take } = resumed;
  useEffect(() => {
    if (!ready || (!searchAsked && waiting === undefined)) return;
    // A frame later, once the browser's history holds the menu's own entry: what opens next
    // gets an entry of its own above it.
    const frame = requestAnimationFrame(() => {
      const destination = take();
      if (searchAsked || destination?.view === MenuViews.search) {
        setSearchAsked(false);
        menuPageBloc.add(new ShowMenuSearchEvent());
      } else if (destination?.route === RouteNames.notifications) {
        latestBell.current();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, searchAsked, waiting, take, menuPageBloc]);
}

function refreshingValues(
  state: MenuPageRefreshingState,
  last: MenuPageLoadedState | undefined,
): MenuPageLoadedFields {
  return {
    menu: state.menu,
    menuDrawerProperties: state.menuDrawerProperties,
    notifications: state.notifications,
    picturesSent: last?.picturesSent,
    maxPictures: last?.maxPictures,
    enabled: last?.enabled,
    filterStatus: last?.filterStatus ?? defaultFilterStatus,
    galleryEnabled: last?.galleryEnabled,
  };
}

/** The frame's own actions: drawer entries, bell and search. */
function useFrameActions(menu: Menu | undefined, notifications: Promise<number> | undefined) {
  const navigator = useRavoNavigator();
  const dialogs = useRavoDialogs();
  const menuBloc = useService(MenuBloc);
  const menuPageBloc = useService(MenuPageBloc);
  const notificationBloc = useService(RavoNotificationBloc);
  const authenticationBloc = useService(AuthenticationBloc);
  const firebase = useService(FirebaseService);
  const photographyGuide = useService(PhotographyGuide);
  const outboxBloc = useService(OutboxBloc);
  const outbox = useBlocState(outboxBloc);
  const galleryBloc = useService(GalleryBloc);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return {
    drawerOpen,
    openDrawer: () => setDrawerOpen(true),
    closeDrawer: () => setDrawerOpen(false),
    change: () => {
      setDrawerOpen(false);
      navigator.push(RouteNames.selector);
    },
    guide: () => {
      setDrawerOpen(false);
      // Counted and opened only once the guide is in place; a guide that cannot be put there
      // leaves the menu as it is.
      photographyGuide.prepare().then(
        () => {
          void firebase.logAction('guide_clicked', route);
          navigator.push(RouteNames.pictureGuide, { document: guideAssetName });
        },
        () => undefined,
      );
    },
    exit: () => {
      setDrawerOpen(false);
      // The session's end takes the partner to an empty login form (the route guard).
      const logout = () => authenticationBloc.add(new AuthenticationExpiredEvent());
      // Photos not sent yet stay for this account: the partner hears it before leaving.
      if (outbox.items.length > 0 || galleryBloc.galleryPhotoList.length > 0) {
        void showLogoutWithUnsentAlert(logout, dialogs);
      } else {
        void showLogoutAlert(logout, dialogs);
      }
    },
    pendingSends: outbox.items.length,
    showPendingSends: () =>
      void showPendingSendsDialog(
        outbox.items.length,
        () => outboxBloc.add(new OutboxRetryEvent({ now: true })),
        dialogs,
      ),
    search: () => {
      void firebase.logAction('search_clicked', route);
      menuPageBloc.add(new ShowMenuSearchEvent());
    },
    bell: () => {
      menuBloc.add(new ClearNotificationBellEvent());
      if (menu) notificationBloc.add(new RavoNotificationFetchEvent(menu, notifications));
      navigator.push(RouteNames.notifications);
    },
  };
}

function MenuView({
  values,
  refresh,
}: {
  values: MenuPageLoadedFields;
  refresh: RefreshController;
}) {
  const menuBloc = useService(MenuBloc);
  const menuPageBloc = useService(MenuPageBloc);
  const firebase = useService(FirebaseService);
  const frame = useFrameActions(values.menu, values.notifications);
  const actions = useProductActions(
    {
      query: '',
      picturesSent: values.picturesSent,
      maxPictures: values.maxPictures,
      enabled: values.enabled,
      galleryEnabled: values.galleryEnabled,
    },
    route,
  );
  const onRefresh = useCallback(() => menuBloc.add(new RefreshMenuEvent()), [menuBloc]);
  const onFilter = useCallback(
    (chip: string) => {
      void firebase.logAction('menu_filter_tap', route, { status: chip });
      menuPageBloc.add(new FilterStatusChangeEvent(chip));
    },
    [firebase, menuPageBloc],
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <MenuTitleBar
        notifications={values.notifications}
        onDrawer={frame.openDrawer}
        onSearch={frame.search}
        onBell={frame.bell}
        pendingSends={frame.pendingSends}
        onPendingSends={frame.showPendingSends}
      />
      <MenuBody
        menu={values.menu}
        restaurantTitle={values.menuDrawerProperties.restaurantTitle}
        picturesSent={values.picturesSent}
        maxPictures={values.maxPictures}
        enabled={values.enabled}
        filterStatus={values.filterStatus}
        refresh={refresh}
        onRefresh={onRefresh}
        onFilter={onFilter}
        onCounter={actions.showQuota}
        onProduct={actions.tap}
      />
      <MenuNavigationDrawer
        open={frame.drawerOpen}
        properties={values.menuDrawerProperties}
        logoBaseUrl={logoBaseUrl()}
        onClose={frame.closeDrawer}
        onChange={frame.change}
        onGuide={frame.guide}
        onExit={frame.exit}
      />
      {actions.sheet}
    </SafeAreaView>
  );
}

/** A failed load: its message and a new attempt, with the drawer still at hand. */
function MenuErrorView({ state }: { state: MenuErrorState }) {
  const menuBloc = useService(MenuBloc);
  const frame = useFrameActions(undefined, undefined);
  const [pull] = useState(() => new Animated.Value(0));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <MenuTitleBar
        notifications={undefined}
        onDrawer={frame.openDrawer}
        pendingSends={frame.pendingSends}
        onPendingSends={frame.showPendingSends}
      />
      <PictureSessionAppBar
        title="Tu Menú"
        subtitle={state.menuDrawerProperties?.restaurantTitle ?? ''}
        pull={pull}
      />
      <View style={styles.errorPanel} testID="menu-error">
        <RavoText variant="body" style={styles.errorText} accessibilityRole="alert">
          {state.message ?? 'No se pudo cargar Tu Menú.'}
        </RavoText>
        <RavoButton label="Reintentar" onPress={() => menuBloc.add(new FetchMenuEvent())} />
      </View>
      <MenuNavigationDrawer
        open={frame.drawerOpen}
        properties={state.menuDrawerProperties}
        logoBaseUrl={logoBaseUrl()}
        onClose={frame.closeDrawer}
        onChange={frame.change}
        onGuide={frame.guide}
        onExit={frame.exit}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.brandRed },
  errorPanel: {
    flex: 1,
    marginLeft: 16,
    backgroundColor: RavoColors.white,
    borderTopLeftRadius: 24,
    padding: 24,
    justifyContent: 'center',
  },
  errorText: {
    lineHeight: 22,
    color: RavoColors.textGrey,
    textAlign: 'center',
    marginBottom: 24,
  },
});
