/*
 * Lists the notifications held by `RavoNotificationBloc` and passes a tap on one to the product
 * actions. `NotificationScreen` picks the view for the bloc's state, `Frame` puts the title bar
 * around everything but the first loading, and `Notifications` draws the list and sends the paging
 * and retry events. The menu's bloc is a second source: it supplies the quota counts for a tap and
 * the menu that a retry has to load with.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { matchState } from '../bloc/match_state';
import { useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { MenuBloc } from '../blocs/menu_bloc/menu_bloc';
import { RavoNotificationBloc } from '../blocs/ravo_notification_bloc/ravo_notification_bloc';
import {
  FetchMoreNotificationsEvent,
  RavoNotificationFetchEvent,
} from '../blocs/ravo_notification_bloc/ravo_notification_event';
import { Clock } from '../platform/clock.types';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import type { NotificationItem } from '../utils/notification_utils';
import { RavoTitleBar } from '../widgets/ravo_title_bar';
import { RavoColors } from '../utils/theme_utils';
import { errorListener } from '../widgets/error_listener';
import { Loading } from '../widgets/loading';
import { NotificationList } from '../widgets/notifications/notification_list';
import { useProductActions } from '../widgets/menu/product_actions';
import { RavoButton } from '../widgets/ravo_button';
import { RavoHint } from '../widgets/selector/ravo_hint';
import { RavoText } from '../widgets/ravo_text';

const route = RouteNames.notifications;
const noNotificationsPicture = require('../../assets/imgs/illustrations-no-notifications.svg');

/** The evaluated photos of the chosen branch and menu; a card starts a new photo of its product. */
export function RavoNotificationPage() {
  return errorListener(<NotificationScreen />);
}

function NotificationScreen(): ReactElement {
  const notificationBloc = useService(RavoNotificationBloc);
  const state = useBlocState(notificationBloc);
  // `refreshing` and `loaded` build the same tree and differ only in `showLoading`, so React keeps
  // `Notifications` mounted between them, together with its `now`. A different wrapper in one of
  // them would start it again on each refresh.
  return matchState(state, {
    loading: () => <Loading text="Cargando notificaciones..." />,
    empty: () => (
      <Frame>
        <NoRavoNotification />
      </Frame>
    ),
    refreshing: (s) => (
      <Frame>
        <Notifications notifications={s.notifications} menu={s.menu} showLoading />
      </Frame>
    ),
    loaded: (s) => (
      <Frame>
        <Notifications notifications={s.notifications} menu={s.menu} showLoading={false} />
      </Frame>
    ),
  });
}

/**
 * The bottom edge is left out of the safe area, so the white body reaches the end of the screen
 * instead of stopping above a red strip.
 */
function Frame({ children }: { children: ReactNode }) {
  const navigator = useRavoNavigator();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <RavoTitleBar
        title="Notificaciones"
        onBack={() => navigator.pop()}
        backTestID="notifications-back"
        centred
      />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

function NoRavoNotification() {
  return (
    <View style={styles.empty} testID="no-notifications">
      <RavoHint
        picture={noNotificationsPicture}
        pictureHeight={180}
        title="Sin notificaciones"
        lines={['Aquí encontrarás todas las novedades sobre el estado de las fotos que enviaste.']}
      />
    </View>
  );
}

function Notifications({
  notifications,
  menu,
  showLoading,
}: {
  /**
   * Both types are read from the props of `NotificationList`, so a change there carries over to
   * here without a second edit.
   */
  notifications: Parameters<typeof NotificationList>[0]['notifications'];
  menu: Parameters<typeof NotificationList>[0]['menu'];
  showLoading: boolean;
}) {
  const notificationBloc = useService(RavoNotificationBloc);
  const menuBloc = useService(MenuBloc);
  const clock = useService(Clock);
  // Redrawn with the menu's counts, so a retake meets the quota of the moment.
  useBlocState(menuBloc);
  // The counts are plain values read at this draw, which is why the component subscribes to the
  // menu's bloc just above. Without that, a tap could be judged by the counts of an earlier draw.
  const actions = useProductActions(
    {
      query: '',
      picturesSent: menuBloc.picturesSent,
      maxPictures: menuBloc.maxPictures,
      enabled: menuBloc.enabled,
      galleryEnabled: menuBloc.galleryEnabled,
      place: 'notification',
    },
    route,
  );
  // One "today" per visit: the date texts do not change under the partner's eyes.
  const [now] = useState(() => clock.now());

  // A failed load leaves neither list nor menu: offer to load again.
  const failed = notifications === undefined && menu === undefined;
  // The event needs a menu, so nothing is sent while `menuBloc.menu` is missing; the footer checks
  // the same and leaves the button out. The check is repeated here because the value is read again
  // at the time of the tap, and may differ from the one drawn with.
  const retry = () => {
    if (menuBloc.menu) {
      notificationBloc.add(new RavoNotificationFetchEvent(menuBloc.menu, menuBloc.notifications));
    }
  };

  return (
    <>
      <NotificationList
        notifications={notifications}
        menu={menu}
        showLoading={showLoading}
        now={now}
        onEndReached={() => notificationBloc.add(new FetchMoreNotificationsEvent())}
        onTap={(item: NotificationItem) => actions.tap(item.product)}
        footer={
          failed && menuBloc.menu ? (
            <View style={styles.retry}>
              <RavoText variant="body" style={styles.retryText}>
                No pudimos cargar tus notificaciones.
              </RavoText>
              <RavoButton label="Reintentar" onPress={retry} testID="notifications-retry" />
            </View>
          ) : undefined
        }
      />
      {actions.sheet}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.brandRed },
  body: { flex: 1, backgroundColor: RavoColors.white },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  retry: { paddingHorizontal: 24, paddingTop: 48, alignItems: 'center' },
  retryText: {
    color: RavoColors.textGrey,
    textAlign: 'center',
    marginBottom: 24,
  },
});
