/*
 * Describes the composition as a set of parts, one per feature, and the object that joins them. It
 * holds types only and imports with "import type", so it adds no module loading at run time and
 * the parts can refer to each other's types without an import cycle. The parts meet in AppParts,
 * through which a feature reaches the members of another.
 */
import type { AuthenticationBloc } from './blocs/authentication_bloc/authentication_bloc';
import type { BillingInfoBloc } from './blocs/billing_info_bloc/billing_info_bloc';
import type { CategoryBloc } from './blocs/category_bloc/category_bloc';
import type { ErrorBloc } from './blocs/error_bloc/error_bloc';
import type { GalleryBloc } from './blocs/gallery_bloc/gallery_bloc';
import type { LoginBloc } from './blocs/login_bloc/login_bloc';
import type { MenuBloc } from './blocs/menu_bloc/menu_bloc';
import type { OutboxBloc } from './blocs/outbox_bloc/outbox_bloc';
import type { ParametersBloc } from './blocs/parameters_bloc/parameters_bloc';
import type { PhotoCheckAdvisor } from './blocs/photo_checks/photo_check_advisor';
import type { PreviewBloc } from './blocs/preview_bloc/preview_bloc';
import type { ProductBloc } from './blocs/product_bloc/product_bloc';
import type { RavoNotificationBloc } from './blocs/ravo_notification_bloc/ravo_notification_bloc';
import type { RestaurantBloc } from './blocs/restaurant_bloc/restaurant_bloc';
import type { SelectorBloc } from './blocs/selector_bloc/selector_bloc';
import type { UpdaterBloc } from './blocs/updater_bloc/updater_bloc';
import type { WalkthroughBloc } from './blocs/walkthrough_bloc/walkthrough_bloc';
import type { FirebaseService } from './firebase_service';
import type { Clock } from './platform/clock.types';
import type { PhotographyGuide } from './platform/photography_guide.types';
import type { PlatformPorts } from './platform/platform_ports.types';
import type { RavoEnvironmentData } from './ravo_environment';
import type { AuthenticationRepository } from './repositories/authentication_repository';
import type { BillingInfoRepository } from './repositories/billing_info_repository';
import type { GalleryRepository } from './repositories/gallery_repository';
import type { MenuRepository } from './repositories/menu_repository';
import type { LocalOutboxRepository } from './repositories/outbox_repository';
import type { ParametersRepository } from './repositories/parameters_repository';
import type { ProductRepository } from './repositories/product_repository';
import type { RavoNotificationRepository } from './repositories/ravo_notification_repository';
import type { LocalSentPhotoHashRepository } from './repositories/sent_photo_hash_repository';
import type { SubmissionRepository } from './repositories/submission_repository';
import type { TokenRepository } from './repositories/token_repository';
import type { UpdaterRepository } from './repositories/updater_repository';
import type { DeviceUtils } from './utils/device_utils';
import type { PhotoUtils } from './utils/photo_utils';
import type { PropertyUtils } from './utils/property_utils';
import type { RavoHttpClient } from './utils/ravo_http';
import type { RavoPackageUtils } from './utils/ravo_package_utils';

// What each feature provides to the others and to the screens. Every member is one process-wide
// instance, made on first read (see `lazily`).

/** What every feature uses: the HTTP client, the clock, analytics and the error bar's machine. */
export interface CorePart {
  /**
   * The HTTP client and analytics ask it for the version through a callback, so it need not exist
   * before them.
   */
  readonly packageUtils: RavoPackageUtils;
  /**
   * A refused token leads from here back to the session's authentication machine; the link is a
   * callback, as that machine itself depends on the client.
   */
  readonly http: RavoHttpClient;
  readonly clock: Clock;
  readonly firebase: FirebaseService;
  readonly errorBloc: ErrorBloc;
}

/** Sign-in, the contracts and branches, the remote parameters, the version check, the walkthrough. */
export interface SessionPart {
  /**
   * The menu and notification machines take this same instance, so a token is read and replaced in
   * one place.
   */
  readonly tokenRepository: TokenRepository;
  readonly authenticationRepository: AuthenticationRepository;
  readonly billingInfoRepository: BillingInfoRepository;
  readonly parametersRepository: ParametersRepository;
  readonly updaterRepository: UpdaterRepository;
  /**
   * Made before authenticationBloc, which receives it as a constructor argument.
   */
  readonly loginBloc: LoginBloc;
  readonly authenticationBloc: AuthenticationBloc;
  /**
   * The root of the branch data: restaurantBloc is built on it, and selectorBloc on both.
   */
  readonly billingInfoBloc: BillingInfoBloc;
  readonly restaurantBloc: RestaurantBloc;
  readonly selectorBloc: SelectorBloc;
  /**
   * Comes before parametersBloc, which takes it as an argument.
   */
  readonly updaterBloc: UpdaterBloc;
  readonly parametersBloc: ParametersBloc;
  readonly walkthroughBloc: WalkthroughBloc;
}

/** The menu, its products and their categories. */
export interface MenuPart {
  readonly menuRepository: MenuRepository;
  readonly productRepository: ProductRepository;
  /**
   * Takes members of the session, notifications and photo parts, which makes it the machine with
   * the widest reach in this part.
   */
  readonly menuBloc: MenuBloc;
  /**
   * Made before categoryBloc, which is built on it.
   */
  readonly productBloc: ProductBloc;
  readonly categoryBloc: CategoryBloc;
}

/** The photos: their files, the session gallery, the preview, the checks and the outbox. */
export interface PhotoPart {
  readonly photoUtils: PhotoUtils;
  readonly deviceUtils: DeviceUtils;
  readonly photographyGuide: PhotographyGuide;
  readonly sentPhotoHashRepository: LocalSentPhotoHashRepository;
  readonly galleryRepository: GalleryRepository;
  readonly outboxRepository: LocalOutboxRepository;
  /**
   * With outboxBloc, one of the two members of this part that the menu part needs.
   */
  readonly submissionRepository: SubmissionRepository;
  readonly previewBloc: PreviewBloc;
  /**
   * Built on the menu repository and not on menuBloc; that is what lets the menu and photo parts
   * use each other without a cycle.
   */
  readonly outboxBloc: OutboxBloc;
  readonly galleryBloc: GalleryBloc;
  /**
   * Needs the gallery and the preview, so it comes last in the order of creation here.
   */
  readonly photoCheckAdvisor: PhotoCheckAdvisor;
}

/** The photo team's notifications. */
export interface NotificationsPart {
  /**
   * Shared with menuBloc as well as the notification machine.
   */
  readonly notificationRepository: RavoNotificationRepository;
  readonly ravoNotificationBloc: RavoNotificationBloc;
}

/** The whole composition as the features see it. */
export interface AppParts {
  /**
   * Plain input, like ports: both are given from outside, while the members below are built from
   * them.
   */
  readonly environment: RavoEnvironmentData;
  readonly ports: PlatformPorts;
  /**
   * Needed first: the menu and notifications parts read it while they are being set up, not on
   * first use.
   */
  readonly core: CorePart;
  readonly session: SessionPart;
  readonly menu: MenuPart;
  readonly photo: PhotoPart;
  readonly notifications: NotificationsPart;
  /** A new accessor of the preference store; all of them share the store's in-memory copy. */
  newPropertyUtils(): PropertyUtils;
}
