import type { ServiceEntry } from './bloc/service_provider';
import { AuthenticationBloc } from './blocs/authentication_bloc/authentication_bloc';
import { BillingInfoBloc } from './blocs/billing_info_bloc/billing_info_bloc';
import { CategoryBloc } from './blocs/category_bloc/category_bloc';
import { ErrorBloc } from './blocs/error_bloc/error_bloc';
import { GalleryBloc } from './blocs/gallery_bloc/gallery_bloc';
import { LoginBloc } from './blocs/login_bloc/login_bloc';
import { MenuBloc } from './blocs/menu_bloc/menu_bloc';
import { OutboxBloc } from './blocs/outbox_bloc/outbox_bloc';
import { ParametersBloc } from './blocs/parameters_bloc/parameters_bloc';
import { PhotoCheckAdvisor } from './blocs/photo_checks/photo_check_advisor';
import { PreviewBloc } from './blocs/preview_bloc/preview_bloc';
import { ProductBloc } from './blocs/product_bloc/product_bloc';
import { RavoNotificationBloc } from './blocs/ravo_notification_bloc/ravo_notification_bloc';
import { RestaurantBloc } from './blocs/restaurant_bloc/restaurant_bloc';
import { SelectorBloc } from './blocs/selector_bloc/selector_bloc';
import { UpdaterBloc } from './blocs/updater_bloc/updater_bloc';
import { WalkthroughBloc } from './blocs/walkthrough_bloc/walkthrough_bloc';
import { corePart, type CorePart } from './composition_core';
import { menuPart, type MenuPart } from './composition_menu';
import { notificationsPart, type NotificationsPart } from './composition_notifications';
import { photoPart, type PhotoPart } from './composition_photo';
import { sessionPart, type SessionPart } from './composition_session';
import { FirebaseService } from './firebase_service';
import { Announcer } from './platform/announcer.types';
import { AppStore } from './platform/app_store.types';
import { Clock } from './platform/clock.types';
import { Haptics } from './platform/haptics.types';
import { DeviceKind } from './platform/device_kind.types';
import { MotionPermission } from './platform/motion.types';
import { PhotoSourcePlatform } from './platform/photo_sources.types';
import { PhotographyGuide } from './platform/photography_guide.types';
import { PictureChooser } from './platform/picture_chooser.types';
import { PictureInbox } from './platform/picture_inbox.types';
import type { PlatformPorts } from './platform/platform_ports.types';
import type { RavoEnvironmentData } from './ravo_environment';
import { PropertyUtils } from './utils/property_utils';
import { RavoPackageUtils } from './utils/ravo_package_utils';

/**
 * Every repository and application-wide state machine, by feature, each made once, on first use.
 * Everything below reaches the platform only through the ports given here.
 */
export class AppComposition {
  readonly core: CorePart;
  readonly session: SessionPart;
  readonly notifications: NotificationsPart;
  readonly menu: MenuPart;
  readonly photo: PhotoPart;

  constructor(
    readonly environment: RavoEnvironmentData,
    readonly ports: PlatformPorts,
  ) {
    // Nothing is made here yet; a part may name the parts before it.
    this.core = corePart(this);
    this.session = sessionPart(this);
    this.notifications = notificationsPart(this);
    this.menu = menuPart(this);
    this.photo = photoPart(this);
  }

  newPropertyUtils(): PropertyUtils {
    return new PropertyUtils(this.ports.preferences);
  }

  /**
   * Touches every application-wide machine in the order the screens are given them, and returns
   * what the screen tree can look up by type.
   */
  services(): ServiceEntry[] {
    const { core, session, menu, photo, notifications, ports } = this;
    return [
      [AuthenticationBloc, session.authenticationBloc],
      [BillingInfoBloc, session.billingInfoBloc],
      [CategoryBloc, menu.categoryBloc],
      [ErrorBloc, core.errorBloc],
      [LoginBloc, session.loginBloc],
      [MenuBloc, menu.menuBloc],
      [ProductBloc, menu.productBloc],
      [PreviewBloc, photo.previewBloc],
      [GalleryBloc, photo.galleryBloc],
      [RestaurantBloc, session.restaurantBloc],
      [SelectorBloc, session.selectorBloc],
      [UpdaterBloc, session.updaterBloc],
      [ParametersBloc, session.parametersBloc],
      [WalkthroughBloc, session.walkthroughBloc],
      [RavoNotificationBloc, notifications.ravoNotificationBloc],
      [PhotoCheckAdvisor, photo.photoCheckAdvisor],
      [OutboxBloc, photo.outboxBloc],
      [FirebaseService, core.firebase],
      [AppStore, ports.appStore],
      [Clock, core.clock],
      [Announcer, ports.announcer],
      [Haptics, ports.haptics],
      [PhotoSourcePlatform, ports.photoSources],
      [MotionPermission, ports.motion],
      [DeviceKind, ports.deviceKind],
      [PictureChooser, ports.pictureChooser],
      [PictureInbox, ports.pictureInbox],
      [PhotographyGuide, photo.photographyGuide],
      [RavoPackageUtils, core.packageUtils],
    ];
  }
}
