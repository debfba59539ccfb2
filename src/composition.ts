/*
 * Builds the object graph of the application: HTTP client, repositories, state machines and the
 * per-visit machines of routes. Shared objects sit behind getters that go through one map, so
 * reading a getter first creates whatever its constructor arguments read, and a later read returns
 * the kept object. The new... methods bypass that map and build a fresh object per call over the
 * shared ones. services() reads all the shared machines in a fixed order and pairs them with their
 * classes for look-up by type. The graph must stay free of cycles at construction time, so a
 * reference back, such as from the HTTP client to the session, has to sit inside a callback.
 */
import { CameraBloc } from './blocs/camera_bloc/camera_bloc';
import { CameraPageBloc } from './blocs/camera_page_bloc/camera_page_bloc';
import { CameraTipsBloc } from './blocs/camera_tips_bloc/camera_tips_bloc';
import { CameraTutorialBloc } from './blocs/camera_tutorial_bloc/camera_tutorial_bloc';
import { CategorySelectorBloc } from './blocs/category_selector_bloc/category_selector_bloc';
import { GalleryPickerBloc } from './blocs/gallery_picker_bloc/gallery_picker_bloc';
import { PictureOverlayBloc } from './blocs/picture_overlay_bloc/picture_overlay_bloc';
import { PhotoCheckAdvisor } from './blocs/photo_checks/photo_check_advisor';
import { LocalCameraTipsRepository } from './repositories/camera_tips_repository';
import { LocalSentPhotoHashRepository } from './repositories/sent_photo_hash_repository';
import { LocalCameraTutorialRepository } from './repositories/camera_tutorial_repository';
import { PictureValidationUtils } from './utils/picture_validation_utils';
import { SensorUtils } from './utils/sensor_utils';
import { AuthenticationBloc } from './blocs/authentication_bloc/authentication_bloc';
import { AuthenticationExpiredEvent } from './blocs/authentication_bloc/authentication_event';
import { BillingInfoBloc } from './blocs/billing_info_bloc/billing_info_bloc';
import { ErrorBloc } from './blocs/error_bloc/error_bloc';
import { LoginBloc } from './blocs/login_bloc/login_bloc';
import { InitLoginEvent } from './blocs/login_bloc/login_event';
import { CategoryBloc } from './blocs/category_bloc/category_bloc';
import { GalleryBloc } from './blocs/gallery_bloc/gallery_bloc';
import { TokenAndBranchOwner } from './blocs/gallery_bloc/session_owner';
import { PreviewBloc } from './blocs/preview_bloc/preview_bloc';
import { ProductBloc } from './blocs/product_bloc/product_bloc';
import { MenuBloc } from './blocs/menu_bloc/menu_bloc';
import { MenuPageBloc } from './blocs/menu_page_bloc/menu_page_bloc';
import { OutboxBloc } from './blocs/outbox_bloc/outbox_bloc';
import { RavoNotificationBloc } from './blocs/ravo_notification_bloc/ravo_notification_bloc';
import { ParametersBloc } from './blocs/parameters_bloc/parameters_bloc';
import { RestaurantBloc } from './blocs/restaurant_bloc/restaurant_bloc';
import { SelectorBloc } from './blocs/selector_bloc/selector_bloc';
import { UpdaterBloc } from './blocs/updater_bloc/updater_bloc';
import { WalkthroughBloc } from './blocs/walkthrough_bloc/walkthrough_bloc';
import { FirebaseService } from './firebase_service';
import { AppStore } from './platform/app_store.types';
import { Clock } from './platform/clock.types';
import { Announcer } from './platform/announcer.types';
import { DeviceKind } from './platform/device_kind.types';
import { MotionPermission } from './platform/motion.types';
import { PhotoSourcePlatform } from './platform/photo_sources.types';
import { PictureChooser } from './platform/picture_chooser.types';
import { PictureInbox } from './platform/picture_inbox.types';
import { createPhotographyGuide } from './platform/photography_guide';
import { PhotographyGuide } from './platform/photography_guide.types';
import type { ProductRequest } from './models/widgets/product_request';
import type { PlatformPorts } from './platform/platform_ports.types';
import type { RavoEnvironmentData } from './ravo_environment';
import {
  AuthenticationRepository,
  RestAuthenticationRepository,
} from './repositories/authentication_repository';
import {
  BillingInfoRepository,
  RestBillingInfoRepository,
} from './repositories/billing_info_repository';
import { CategoryRepository, RestCategoryRepository } from './repositories/category_repository';
import { GalleryRepository } from './repositories/gallery_repository';
import { LocalOutboxRepository } from './repositories/outbox_repository';
import { ProductRepository, RestProductRepository } from './repositories/product_repository';
import { MenuRepository, RestMenuRepository } from './repositories/menu_repository';
import { ParametersRepository } from './repositories/parameters_repository';
import {
  RestaurantRepository,
  RestRestaurantRepository,
} from './repositories/restaurant_repository';
import { RavoNotificationRepository } from './repositories/ravo_notification_repository';
import { SubmissionRepository } from './repositories/submission_repository';
import { TokenRepository } from './repositories/token_repository';
import { UpdaterRepository } from './repositories/updater_repository';
import { InMemoryWalkthroughStepRepository } from './repositories/walkthrough_step_repository';
import { PhotoUtils } from './utils/photo_utils';
import { PropertyUtils } from './utils/property_utils';
import { DeviceUtils } from './utils/device_utils';
import { RavoHttpClient } from './utils/ravo_http';
import { RavoPackageUtils } from './utils/ravo_package_utils';

/**
 * The class itself serves as the look-up key. "abstract new" lets abstract classes be keys as well
 * as concrete ones, and any[] accepts constructors whatever their parameters are; unknown[] would
 * reject classes with specific parameter types.
 */
export type ServiceKey = abstract new (...args: any[]) => unknown;
/**
 * The value is unknown, so the compiler does not check that an instance belongs to its key. A
 * wrong pairing in services() compiles and shows up only at look-up.
 */
export type ServiceEntry = readonly [ServiceKey, unknown];

/**
 * Every repository and application-wide state machine, each created once, on first use; creating
 * one first creates what it is given, so the machines' subscriptions exist before any event runs.
 * Everything below reaches the platform only through the ports given here.
 */
export class AppComposition {
  /**
   * Holds the shared instances by the name passed to _once. Nothing is removed from it, so an
   * instance lives as long as the composition.
   */
  private readonly _made = new Map<string, unknown>();

  constructor(
    readonly environment: RavoEnvironmentData,
    readonly ports: PlatformPorts,
  ) {}

  /**
   * Each getter needs a name of its own. With a name used twice, the second getter would return
   * the first one's object, and the cast to T would hide it from the compiler.
   */
  private _once<T>(name: string, make: () => T): T {
    // The entry is stored only after make() returns. A maker that throws therefore leaves nothing
    // behind and runs again on the next read, while a maker that reads its own getter, directly or
    // through others, recurses until the stack overflows. Testing has() instead of the value would
    // also keep an undefined result.
    if (!this._made.has(name)) this._made.set(name, make());
    return this._made.get(name) as T;
  }

  /** A new accessor of the preference store; all of them share the store's in-memory copy. */
  newPropertyUtils(): PropertyUtils {
    // Not kept through _once: each repository that asks gets its own accessor.
    return new PropertyUtils(this.ports.preferences);
  }

  get packageUtils(): RavoPackageUtils {
    return this._once('packageUtils', () => new RavoPackageUtils(this.ports.packageInfo));
  }

  get http(): RavoHttpClient {
    // The callbacks below read other getters only when they are called. That matters for
    // tokenRefused: authenticationBloc needs authenticationRepository, which needs this client, so
    // reading the machine while the client is being built would loop.
    return this._once(
      'http',
      () =>
        new RavoHttpClient({
          fetch: this.ports.fetch,
          // Looked up when the client asks for it, so building the client does not create
          // packageUtils.
          packageVersion: () => this.packageUtils.packageVersion(),
          requestTimeoutMs: this.ports.requestTimeoutMs,
          // Whichever request it was, a refused token ends the session it belongs to.
          tokenRefused: (accessToken) =>
            this.authenticationBloc.add(new AuthenticationExpiredEvent(accessToken)),
        }),
    );
  }

  /**
   * Wraps the same ports.clock that photoUtils, the sent-photo hashes, the camera tips and the
   * outbox receive directly, so they all follow one time source. Replacing that port moves time
   * for every one of them.
   */
  get clock(): Clock {
    return this._once('clock', () => new Clock(this.ports.clock));
  }

  get firebase(): FirebaseService {
    // The version is passed as a function, as for the HTTP client, so analytics can be built
    // before the package information is read.
    return this._once(
      'firebase',
      () => new FirebaseService(this.ports.analyticsSink, () => this.packageUtils.packageVersion()),
    );
  }

  get photoUtils(): PhotoUtils {
    return this._once(
      'photoUtils',
      () =>
        new PhotoUtils(this.ports.fileSystem, {
          now: this.ports.clock,
          // The codec method is called on the codec object inside an arrow function, which keeps
          // its receiver. Passing the bare method would lose "this". The codec is also read from
          // the ports at each call, not when photoUtils is made.
          brightness: (bytes) => this.ports.imageCodec.brightness(bytes),
          analysis: (bytes) => this.ports.imageCodec.analyze(bytes),
          sessionFolder: this.ports.appInstance.id,
        }),
    );
  }

  // Repositories.
  /** The hashes of the photos this device sent, per account and branch, for near-duplicates. */
  get sentPhotoHashRepository(): LocalSentPhotoHashRepository {
    // The accessor is created inside the maker, so this repository has exactly one for its whole
    // life.
    return this._once(
      'sentPhotoHashRepo',
      () => new LocalSentPhotoHashRepository(this.newPropertyUtils(), this.ports.clock),
    );
  }
  get authenticationRepository(): AuthenticationRepository {
    // The environment tells the repository where to send requests, and the shared client carries
    // them, so a token refused here reaches the same tokenRefused callback as one refused for any
    // other user of that client.
    return this._once(
      'authRepo',
      () => new RestAuthenticationRepository(this.environment, this.http),
    );
  }
  get billingInfoRepository(): BillingInfoRepository {
    return this._once(
      'billingRepo',
      () => new RestBillingInfoRepository(this.environment, this.http),
    );
  }
  get restaurantRepository(): RestaurantRepository {
    // Built from the environment alone; unlike the billing repository it is not given the HTTP
    // client, so making it does not touch the client.
    return this._once('restaurantRepo', () => new RestRestaurantRepository(this.environment));
  }
  get tokenRepository(): TokenRepository {
    // One instance serves every machine that works with the token, so they share one view of the
    // entry named "token" in secure storage. Changing the name would leave tokens stored by an
    // installed application unread.
    return this._once('tokenRepo', () => new TokenRepository(this.ports.secureStorage, 'token'));
  }
  get parametersRepository(): ParametersRepository {
    // Needs both the preference store and the HTTP client. Only parametersBloc receives it, and it
    // is not among the entries of services().
    return this._once(
      'parametersRepo',
      () => new ParametersRepository(this.newPropertyUtils(), this.environment, this.http),
    );
  }
  get updaterRepository(): UpdaterRepository {
    return this._once('updaterRepo', () => new UpdaterRepository(this.environment, this.http));
  }

  // State machines.
  get errorBloc(): ErrorBloc {
    // It takes no arguments, so it can be made at any point. Sharing it matters: errors reported
    // by login, preview, gallery and the others all arrive in the same machine.
    return this._once('errorBloc', () => new ErrorBloc());
  }
  get loginBloc(): LoginBloc {
    // The maker does more than construct: it also queues the first event. Because _once runs it a
    // single time, the login form is initialised once however often the getter is read.
    return this._once('loginBloc', () => {
      const bloc = new LoginBloc(
        this.tokenRepository,
        this.authenticationRepository,
        this.errorBloc,
        this.firebase,
      );
      // Added inside the maker, before authenticationBloc is constructed with this machine. This
      // works because the event is handled later and not during add(); a synchronous handler would
      // run before that subscription exists.
      bloc.add(new InitLoginEvent());
      return bloc;
    });
  }
  /** Subscribes to the login form and checks the stored token as soon as it exists. */
  get authenticationBloc(): AuthenticationBloc {
    // Arguments are evaluated left to right, so a first read makes the authentication repository
    // (and with it the HTTP client), then the error machine, the login machine with its first
    // event, and the token repository. Only then does the constructor run, when everything it
    // subscribes to exists. loginBloc must not take this machine in return.
    return this._once(
      'authenticationBloc',
      () =>
        new AuthenticationBloc(
          this.authenticationRepository,
          this.errorBloc,
          this.loginBloc,
          this.tokenRepository,
          this.firebase,
        ),
    );
  }
  get billingInfoBloc(): BillingInfoBloc {
    // Follows the session: reading this getter first creates authenticationBloc, and so starts the
    // session check even when no screen has asked for it.
    return this._once(
      'billingInfoBloc',
      () =>
        new BillingInfoBloc(
          this.authenticationBloc,
          this.billingInfoRepository,
          this.tokenRepository,
          this.firebase,
        ),
    );
  }
  get restaurantBloc(): RestaurantBloc {
    // Third in a chain. A first read of restaurantBloc creates authenticationBloc, then
    // billingInfoBloc, which finds the authentication machine already kept, and then itself.
    return this._once(
      'restaurantBloc',
      () => new RestaurantBloc(this.authenticationBloc, this.billingInfoBloc, this.firebase),
    );
  }
  get selectorBloc(): SelectorBloc {
    // Combines two machines of the same chain, so the selection works on the very instances the
    // menu page is given.
    return this._once(
      'selectorBloc',
      () => new SelectorBloc(this.billingInfoBloc, this.restaurantBloc),
    );
  }
  get updaterBloc(): UpdaterBloc {
    // Depends on the session and is itself needed by parametersBloc, so it must not read the
    // parameters machine while being built.
    return this._once(
      'updaterBloc',
      () =>
        new UpdaterBloc(
          this.updaterRepository,
          this.tokenRepository,
          this.errorBloc,
          this.authenticationBloc,
        ),
    );
  }
  get parametersBloc(): ParametersBloc {
    // Reading updaterBloc here brings the version check to life together with the parameters, even
    // if the updater is never looked up separately.
    return this._once(
      'parametersBloc',
      () => new ParametersBloc(this.parametersRepository, this.tokenRepository, this.updaterBloc),
    );
  }
  get menuRepository(): MenuRepository {
    return this._once('menuRepo', () => new RestMenuRepository(this.environment, this.http));
  }
  get submissionRepository(): SubmissionRepository {
    // Uploads get a time limit of their own from the ports, next to the general requestTimeoutMs
    // of the shared client.
    return this._once(
      'submissionRepo',
      () => new SubmissionRepository(this.environment, this.http, this.ports.uploadTimeoutMs),
    );
  }
  get notificationRepository(): RavoNotificationRepository {
    return this._once(
      'notificationRepo',
      () => new RavoNotificationRepository(this.environment, this.http),
    );
  }
  get menuBloc(): MenuBloc {
    // Reads outboxBloc last, which pulls in the photo sending machinery. There is no cycle because
    // the outbox takes menuRepository, not this machine; giving the outbox menuBloc instead would
    // close the loop.
    return this._once(
      'menuBloc',
      () =>
        new MenuBloc(
          this.menuRepository,
          this.tokenRepository,
          this.billingInfoBloc,
          this.restaurantBloc,
          this.submissionRepository,
          this.notificationRepository,
          this.parametersBloc,
          this.outboxBloc,
        ),
    );
  }
  get ravoNotificationBloc(): RavoNotificationBloc {
    // Shares notificationRepository with menuBloc, so both work through the same object.
    return this._once(
      'ravoNotificationBloc',
      () =>
        new RavoNotificationBloc(this.errorBloc, this.notificationRepository, this.tokenRepository),
    );
  }
  /** The menu page's own machine, for one visit of the route "menu". */
  newMenuPageBloc(): MenuPageBloc {
    // Only the page machine is new on each call. The five machines it receives are shared and
    // outlive it, so closing the page's machine must not close them.
    return new MenuPageBloc(
      this.errorBloc,
      this.menuBloc,
      this.billingInfoBloc,
      this.restaurantBloc,
      this.selectorBloc,
    );
  }
  get productRepository(): ProductRepository {
    return this._once(
      'productRepo',
      () => new RestProductRepository(this.environment, this.http, this.newPropertyUtils()),
    );
  }
  get categoryRepository(): CategoryRepository {
    return this._once('categoryRepo', () => new RestCategoryRepository(this.environment));
  }
  get galleryRepository(): GalleryRepository {
    return this._once('galleryRepo', () => new GalleryRepository(this.newPropertyUtils()));
  }
  get deviceUtils(): DeviceUtils {
    return this._once('deviceUtils', () => new DeviceUtils(this.ports.deviceInfo));
  }
  get photographyGuide(): PhotographyGuide {
    // Made by a factory, not by a constructor: PhotographyGuide is imported from a types module
    // and also serves as the look-up key in services().
    return this._once('photographyGuide', () => createPhotographyGuide(this.ports.fileSystem));
  }
  get productBloc(): ProductBloc {
    return this._once(
      'productBloc',
      () => new ProductBloc(this.tokenRepository, this.productRepository),
    );
  }
  get categoryBloc(): CategoryBloc {
    // Sits on productBloc, so categories and products come from one product machine. The order of
    // creation is token repository, product repository, productBloc, then this one.
    return this._once('categoryBloc', () => new CategoryBloc(this.errorBloc, this.productBloc));
  }
  get previewBloc(): PreviewBloc {
    // Takes the outbox to hand photos over for sending. The outbox does not take the preview back,
    // which keeps the two constructible in this order.
    return this._once(
      'previewBloc',
      () =>
        new PreviewBloc(
          this.errorBloc,
          this.productBloc,
          this.categoryBloc,
          this.outboxBloc,
          this.tokenRepository,
          this.ports.fileSystem,
          this.packageUtils,
          this.deviceUtils,
          this.ports.schedule,
        ),
    );
  }
  get outboxRepository(): LocalOutboxRepository {
    return this._once('outboxRepo', () => new LocalOutboxRepository(this.ports.fileSystem));
  }
  /** Sends the photos of the outbox; it follows the session, the chosen branch and the network. */
  get outboxBloc(): OutboxBloc {
    // The platform dependencies travel in one object with named members, which keeps the four
    // ports apart from the seven positional arguments. The token repository and the session,
    // branch and parameters machines are the shared ones, so the outbox sees the same account and
    // branch as the screens.
    return this._once(
      'outboxBloc',
      () =>
        new OutboxBloc(
          this.outboxRepository,
          this.submissionRepository,
          this.menuRepository,
          this.tokenRepository,
          this.authenticationBloc,
          this.restaurantBloc,
          this.parametersBloc,
          {
            connectivity: this.ports.connectivity,
            appInstance: this.ports.appInstance,
            schedule: this.ports.schedule,
            clock: this.ports.clock,
          },
        ),
    );
  }
  get galleryBloc(): GalleryBloc {
    // The TokenAndBranchOwner is created in the maker and kept by no getter. It belongs to this
    // gallery alone, while the repository and machines inside it are shared.
    return this._once(
      'galleryBloc',
      () =>
        new GalleryBloc(
          this.errorBloc,
          this.galleryRepository,
          this.previewBloc,
          this.parametersBloc,
          this.photoUtils,
          new TokenAndBranchOwner(
            this.tokenRepository,
            this.authenticationBloc,
            this.restaurantBloc,
            this.productBloc,
          ),
        ),
    );
  }
  /** Follows the preview from the start, so that every confirmed send is remembered. */
  get photoCheckAdvisor(): PhotoCheckAdvisor {
    // Reading galleryBloc also makes previewBloc, so both exist before the advisor does. It can
    // follow sends from the start only if it is made early, which services() ensures by reading it
    // with the other machines.
    return this._once(
      'photoCheckAdvisor',
      () =>
        new PhotoCheckAdvisor(
          this.sentPhotoHashRepository,
          this.tokenRepository,
          this.productBloc,
          this.galleryBloc,
          this.previewBloc,
        ),
    );
  }
  get walkthroughBloc(): WalkthroughBloc {
    // The step repository is private to this machine and is created once with it. Reading
    // loginBloc here also starts the login form if nothing has done so yet.
    return this._once(
      'walkthroughBloc',
      () =>
        new WalkthroughBloc(
          this.loginBloc,
          new InMemoryWalkthroughStepRepository(this.newPropertyUtils()),
        ),
    );
  }

  // Machines of one visit of a route; the route closes them.
  newCategorySelectorBloc(request: ProductRequest): CategorySelectorBloc {
    // The request belongs to this one visit, which is why the machine cannot be kept through
    // _once; the category machine under it is shared.
    return new CategorySelectorBloc(this.categoryBloc, request);
  }
  newCameraTutorialBloc(request: ProductRequest): CameraTutorialBloc {
    return new CameraTutorialBloc(
      new LocalCameraTutorialRepository(this.newPropertyUtils()),
      this.categoryBloc,
      request,
    );
  }
  newCameraTipsBloc(request: ProductRequest): CameraTipsBloc {
    // Both repositories are new per visit. The tutorial one is a separate object from the one in
    // newCameraTutorialBloc, yet both read the same preferences, since all accessors share the
    // store's in-memory copy.
    return new CameraTipsBloc(
      this.productBloc,
      request,
      new LocalCameraTipsRepository(this.newPropertyUtils(), this.ports.clock),
      new LocalCameraTutorialRepository(this.newPropertyUtils()),
    );
  }
  newCameraPageBloc(): CameraPageBloc {
    return new CameraPageBloc(this.ports.permissions);
  }
  newCameraBloc(request: ProductRequest): CameraBloc {
    // The sensor helper is created per visit on the shared motion port, the same object that
    // services() offers as MotionPermission.
    return new CameraBloc(new SensorUtils(this.ports.motion), this.categoryBloc, request);
  }
  newGalleryPickerBloc(): GalleryPickerBloc {
    // The validation helper is new for each visit, while photoUtils and photoCheckAdvisor are
    // shared, so near-duplicate checks build on what was remembered during earlier visits.
    return new GalleryPickerBloc(
      this.parametersBloc,
      this.previewBloc,
      this.errorBloc,
      new PictureValidationUtils(this.ports.fileSystem, this.ports.imageCodec),
      this.photoUtils,
      this.ports.fileSystem,
      this.photoCheckAdvisor,
    );
  }
  newPictureOverlayBloc(): PictureOverlayBloc {
    return new PictureOverlayBloc();
  }

  /**
   * Touches every application-wide machine in the order the screens are given them, and returns
   * what the screen tree can look up by type.
   */
  services(): ServiceEntry[] {
    // Reading the entries creates the machines. The first one already makes the error and login
    // machines, so ErrorBloc and LoginBloc further down find theirs kept; MenuBloc likewise makes
    // the restaurant, updater, parameters and outbox machines ahead of their own entries. A second
    // call builds new arrays around the same instances.
    const machines: ServiceEntry[] = [
      [AuthenticationBloc, this.authenticationBloc],
      [BillingInfoBloc, this.billingInfoBloc],
      [CategoryBloc, this.categoryBloc],
      [ErrorBloc, this.errorBloc],
      [LoginBloc, this.loginBloc],
      [MenuBloc, this.menuBloc],
      [ProductBloc, this.productBloc],
      [PreviewBloc, this.previewBloc],
      [GalleryBloc, this.galleryBloc],
      [RestaurantBloc, this.restaurantBloc],
      [SelectorBloc, this.selectorBloc],
      [UpdaterBloc, this.updaterBloc],
      [ParametersBloc, this.parametersBloc],
      [WalkthroughBloc, this.walkthroughBloc],
      [RavoNotificationBloc, this.ravoNotificationBloc],
      [PhotoCheckAdvisor, this.photoCheckAdvisor],
      [OutboxBloc, this.outboxBloc],
    ];
    // Evaluated after the machines, so most of these are kept already; the restaurant and category
    // repositories are first made here. The keys are the general classes, not the Rest...
    // implementations behind them.
    const repositories: ServiceEntry[] = [
      [AuthenticationRepository, this.authenticationRepository],
      [BillingInfoRepository, this.billingInfoRepository],
      [RestaurantRepository, this.restaurantRepository],
      [TokenRepository, this.tokenRepository],
      [MenuRepository, this.menuRepository],
      [CategoryRepository, this.categoryRepository],
      [ProductRepository, this.productRepository],
    ];
    // Repositories come first in the result although the machines were created first: the position
    // in this list does not affect creation.
    return [
      ...repositories,
      ...machines,
      [FirebaseService, this.firebase],
      [AppStore, this.ports.appStore],
      [Clock, this.clock],
      [Announcer, this.ports.announcer],
      [PhotoSourcePlatform, this.ports.photoSources],
      [MotionPermission, this.ports.motion],
      [DeviceKind, this.ports.deviceKind],
      [PictureChooser, this.ports.pictureChooser],
      [PictureInbox, this.ports.pictureInbox],
      [PhotographyGuide, this.photographyGuide],
      [RavoPackageUtils, this.packageUtils],
    ];
  }
}
