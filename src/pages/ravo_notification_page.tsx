import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
import { FirebaseService } from '../firebase_service';
import type { MenuProduct } from '../models/menu_product_model';
import { Clock } from '../platform/clock.types';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import {
  notificationProductLabel,
  photoSourceRoute,
  type PhotoSource,
} from '../utils/menu_tap_rules';
import type { NotificationItem } from '../utils/notification_utils';
import { RavoTitleBar } from '../widgets/ravo_title_bar';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { errorListener } from '../widgets/error_listener';
import { Loading } from '../widgets/loading';
import { NotificationList } from '../widgets/notifications/notification_list';
import { PhotoSourceSheet } from '../widgets/menu/photo_source_sheet';
import { usePhotoRoutes, usePhotoSourceChoices } from '../widgets/notifications/photo_routes';
import { RavoButton } from '../widgets/ravo_button';
import { RavoHint } from '../widgets/selector/ravo_hint';

const route = RouteNames.notifications;
const noNotificationsPicture = require('../../assets/imgs/illustrations-no-notifications.svg');

/** The evaluated photos of the chosen branch and menu; a card starts a new photo of its product. */
export function RavoNotificationPage() {
  return errorListener(<NotificationScreen />);
}

function NotificationScreen(): ReactElement {
  const notificationBloc = useService(RavoNotificationBloc);
  const state = useBlocState(notificationBloc);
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
  notifications: Parameters<typeof NotificationList>[0]['notifications'];
  menu: Parameters<typeof NotificationList>[0]['menu'];
  showLoading: boolean;
}) {
  const notificationBloc = useService(RavoNotificationBloc);
  const menuBloc = useService(MenuBloc);
  const firebase = useService(FirebaseService);
  const clock = useService(Clock);
  const openRoute = usePhotoRoutes();
  const sourceChoices = usePhotoSourceChoices();
  const [sheetFor, setSheetFor] = useState<MenuProduct | undefined>(undefined);
  // One "today" per visit: the date texts do not change under the partner's eyes.
  const [now] = useState(() => clock.now());

  const onChoose = (source: PhotoSource) => {
    const product = sheetFor;
    setSheetFor(undefined);
    if (!product) return;
    if (source === 'camera') {
      void firebase.logAction('product_clicked', route, {
        label: notificationProductLabel(product),
      });
    }
    openRoute(product, photoSourceRoute(source, product));
  };

  // A failed load leaves neither list nor menu: offer to load again.
  const failed = notifications === undefined && menu === undefined;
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
        onTap={(item: NotificationItem) => setSheetFor(item.product)}
        footer={
          failed && menuBloc.menu ? (
            <View style={styles.retry}>
              <Text style={styles.retryText}>No pudimos cargar tus notificaciones.</Text>
              <RavoButton label="Reintentar" onPress={retry} testID="notifications-retry" />
            </View>
          ) : undefined
        }
      />
      <PhotoSourceSheet
        visible={sheetFor !== undefined}
        choices={sourceChoices}
        onChoose={onChoose}
        onClose={() => setSheetFor(undefined)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.brandRed },
  body: { flex: 1, backgroundColor: RavoColors.white },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  retry: { paddingHorizontal: 24, paddingTop: 48, alignItems: 'center' },
  retryText: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    color: RavoColors.textGrey,
    textAlign: 'center',
    marginBottom: 24,
  },
});
