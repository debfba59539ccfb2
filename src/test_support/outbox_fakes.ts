// The photo road's backend in memory (submissions, today's count, the menu's products) with the
// faults of a weak network, and the outbox machine over it. The app never imports this module.
import { AuthenticationExpiredEvent } from '../blocs/authentication_bloc/authentication_event';
import { OutboxBloc } from '../blocs/outbox_bloc/outbox_bloc';
import {
  RestaurantSelectedState,
  type RestaurantState,
} from '../blocs/restaurant_bloc/restaurant_state';
import { RavoConnectionException } from '../exceptions/connection_exception';
import { RavoAuthenticationException } from '../exceptions/ravo_authentication_exception';
import { RavoException } from '../exceptions/ravo_exception';
import { RavoNotAllowedException } from '../exceptions/ravo_notallowed_exception';
import { RavoQuotaException } from '../exceptions/ravo_quota_exception';
import { Menu } from '../models/menu_model';
import { MenuProduct } from '../models/menu_product_model';
import { MenuSection } from '../models/menu_section_model';
import { ParametersModel, PicturePropertiesModel } from '../models/parameters_model';
import { Restaurant } from '../models/restaurant_model';
import type { Submission } from '../models/submission_model';
import type { Token } from '../models/token_model';
import { LocalAppInstances } from '../platform/app_instance.local';
import type { AppInstance } from '../platform/app_instance.types';
import { ManualConnectivity } from '../platform/connectivity.memory';
import type { AppFileSystem } from '../platform/file_system.types';
import { LocalOutboxRepository } from '../repositories/outbox_repository';
import { SubmissionRepository } from '../repositories/submission_repository';
import { ScriptedSource } from './machine_test';
import type { SessionMachines } from './session_machines';

/**
 * What one request of the photo road meets: a refusal (status), a connection lost before the
 * backend got it, a submission stored whose answer is then lost, or one the backend goes on with
 * after the connection was lost and stores later (`arriveLate`).
 */
export type RoadFault =
  | { readonly status: number }
  | { readonly lost: 'before' | 'after' | 'late' }
  | { readonly unreadable: true };

export const connectionMessage = 'Ocurrió un error, intente más tarde.';

function failureOf(fault: RoadFault): Error {
  if ('unreadable' in fault) return new Error('Unexpected token < in JSON');
  if ('lost' in fault) return new RavoConnectionException(connectionMessage);
  const message = SubmissionRepository.messageError;
  if (fault.status === 401) return new RavoAuthenticationException(message);
  if (fault.status === 403) return new RavoNotAllowedException(message);
  if (fault.status === 429) return new RavoQuotaException(message, 429);
  return new RavoException(message, fault.status);
}

export interface StoredSubmission {
  readonly token: string | undefined;
  readonly submission: Submission;
}

/** The branch's products and the submissions the backend has stored, with faults per request. */
export class FakePhotoBackend {
  readonly stored: StoredSubmission[] = [];
  /** Faults of the next posts, one each, in order. */
  readonly postFaults: RoadFault[] = [];
  /** Faults of the next menu reads. */
  readonly menuFaults: RoadFault[] = [];
  /** Faults of the next reads of today's count. */
  readonly countFaults: RoadFault[] = [];
  readonly requests: string[] = [];
  /** Counted today before the test. */
  sentBefore = 0;
  /** A post waits for this before it is handled (to hold one open). */
  hold: Promise<void> | undefined;
  /** Posts whose connection was lost and that the backend has not stored yet. */
  readonly late: StoredSubmission[] = [];
  /** Told of a token refused with 401, as the HTTP layer tells the session. */
  tokenRefused: (accessToken: string) => void = () => {};
  private readonly _urls = new Map<number, string | undefined>();

  constructor(readonly products: readonly MenuProduct[]) {
    for (const product of products)
      if (product.id !== undefined) this._urls.set(product.id, product.url);
  }

  get countToday(): number {
    return this.sentBefore + this.stored.length;
  }

  readonly submissions = {
    sendSubmission: async (token: Token | undefined, submission: Submission): Promise<void> => {
      this.requests.push('post');
      if (this.hold) await this.hold;
      const fault = this.postFaults.shift();
      if (fault && 'status' in fault && fault.status === 401 && token?.access_token) {
        this.tokenRefused(token.access_token);
      }
      if (fault && 'lost' in fault && fault.lost === 'late') {
        this.late.push({ token: token?.access_token, submission });
        throw failureOf(fault);
      }
      if (fault && !('lost' in fault && fault.lost === 'after')) throw failureOf(fault);
      this._store({ token: token?.access_token, submission });
      if (fault) throw failureOf(fault);
    },
    fetchSubmissionsSendedPerDay: async (): Promise<number> => {
      this.requests.push('count');
      const fault = this.countFaults.shift();
      if (fault) throw failureOf(fault);
      return this.countToday;
    },
  };

  readonly menus = {
    getMenu: async (token: Token | undefined): Promise<Menu> => {
      this.requests.push('menu');
      const fault = this.menuFaults.shift();
      if (fault && 'status' in fault && fault.status === 401 && token?.access_token) {
        this.tokenRefused(token.access_token);
      }
      if (fault) throw failureOf(fault);
      const products = this.products.map(
        (product) => new MenuProduct({ ...product, url: this._urls.get(product.id!) }),
      );
      return new Menu({ id: 7, sections: [new MenuSection({ id: 9, products })] });
    },
  };

  /** The backend finishes the posts whose connection was lost: they are stored now. */
  arriveLate(): void {
    for (const post of this.late.splice(0)) this._store(post);
  }

  private _store(post: StoredSubmission): void {
    this.stored.push(post);
    const id = post.submission.productId!;
    this._urls.set(id, `https://api.test/images/submissions/${this.stored.length}.jpg`);
  }

  /** The product's photo address as the menu shows it now. */
  urlOf(productId: number): string | undefined {
    return this._urls.get(productId);
  }
}

/** Timers that run only when the test says. */
export class ManualSchedule {
  private readonly _pending = new Set<{ run: () => void; ms: number }>();

  readonly schedule = (run: () => void, ms: number): (() => void) => {
    const timer = { run, ms };
    this._pending.add(timer);
    return () => {
      this._pending.delete(timer);
    };
  };

  /** The waits asked for and not yet run or cancelled. */
  get waits(): number[] {
    return [...this._pending].map((timer) => timer.ms);
  }

  /** Runs every timer asked for so far. */
  runAll(): void {
    const due = [...this._pending];
    this._pending.clear();
    for (const timer of due) timer.run();
  }
}

export const branch = new Restaurant({ id: 345, name: 'Palermo' });

/** Where the outbox machine's clock stands unless a test gives its own. */
export const outboxStartTime = new Date(2026, 4, 14, 15, 0, 0).getTime();

export interface OutboxOptions {
  readonly files: AppFileSystem;
  readonly session: SessionMachines;
  readonly backend: FakePhotoBackend;
  /** Photos a day (the quota in force); absent: no quota. */
  readonly maxPerDay?: number;
  readonly instance?: AppInstance;
  readonly clock?: () => Date;
}

/** The outbox machine over the fake backend, for the branch `branch`. */
export function outboxMachine({
  files,
  session,
  backend,
  maxPerDay,
  instance,
  clock,
}: OutboxOptions) {
  const connectivity = new ManualConnectivity();
  const timers = new ManualSchedule();
  const restaurant = new ScriptedSource<RestaurantState>(new RestaurantSelectedState(branch));
  const restaurantBloc = Object.assign(restaurant, { selectedRestaurant: branch });
  const parameters =
    maxPerDay === undefined
      ? new ParametersModel({})
      : new ParametersModel({
          picture: new PicturePropertiesModel({ enabled: true, maxPicturesPerDay: maxPerDay }),
        });
  const repository = new LocalOutboxRepository(files);
  backend.tokenRefused = (accessToken) =>
    session.authenticationBloc.add(new AuthenticationExpiredEvent(accessToken));
  const outbox = new OutboxBloc(
    repository,
    backend.submissions,
    backend.menus,
    session.tokenRepository,
    session.authenticationBloc,
    restaurantBloc,
    { parameters },
    {
      connectivity,
      appInstance: instance ?? new LocalAppInstances().open(),
      schedule: timers.schedule,
      clock: clock ?? (() => new Date(outboxStartTime)),
    },
  );
  return { outbox, repository, connectivity, timers };
}
