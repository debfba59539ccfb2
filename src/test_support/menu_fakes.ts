// Collaborators of the menu and notification machines for their tests. The app never imports this
// module.
import {
  RestaurantInitializedState,
  RestaurantSelectedState,
  type RestaurantState,
} from '../blocs/restaurant_bloc/restaurant_state';
import type { Menu } from '../models/menu_model';
import type { RavoNotification } from '../models/ravo_notification_model';
import type { Restaurant } from '../models/restaurant_model';
import { Token } from '../models/token_model';
import type { MenuRepository } from '../repositories/menu_repository';
import type { RavoNotificationRepository } from '../repositories/ravo_notification_repository';
import type { SubmissionRepository } from '../repositories/submission_repository';
import { ScriptedSource } from './machine_test';

export { branch, smallMenu } from './synthetic_menu';

export const menuToken = new Token({ access_token: 'tok', user_id: 'user-1', hash: 'h' });
export const menuTokenRepository = { token: async () => menuToken };

/** A value, a failure (rejected), or a promise the test settles itself. */
export type Answer<T> = T | Error | Promise<T>;

class Script<T> {
  private readonly _answers: Answer<T>[] = [];

  constructor(private readonly _what: string) {}

  /** Answers given in order; the last one is repeated once the others are used up. */
  answer(...answers: Answer<T>[]): void {
    this._answers.push(...answers);
  }

  next(): Promise<T> {
    const answer = this._answers.length > 1 ? this._answers.shift() : this._answers[0];
    if (answer === undefined) return Promise.reject(new Error(`no answer for ${this._what}`));
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}

type BackendRepositories = Pick<MenuRepository, 'getMenu'> &
  Pick<SubmissionRepository, 'fetchSubmissionsSendedPerDay'> &
  Pick<
    RavoNotificationRepository,
    'countNotSeenNotifications' | 'countAllNotifications' | 'fetchRavoNotification'
  >;

/**
 * The menu, count and notification endpoints in one, answering from scripts and keeping each
 * request as a line ("menu 12/345", "sentToday 345/7", "unseen 345/7", "all 345/7", "page 345/7/0").
 */
export class FakeMenuBackend implements BackendRepositories {
  readonly requests: string[] = [];
  readonly tokens: (Token | undefined)[] = [];
  readonly menu = new Script<Menu>('the menu');
  readonly sentToday = new Script<number>('the count of photos sent today');
  readonly unseen = new Script<number>('the unseen count');
  readonly all = new Script<number>('the count of all notifications');
  readonly pages = new Script<RavoNotification[]>('a page of notifications');

  getMenu(token: Token | undefined, billingInfoId: number, restaurantId: number): Promise<Menu> {
    return this._request(token, `menu ${billingInfoId}/${restaurantId}`, this.menu);
  }

  fetchSubmissionsSendedPerDay(token: Token | undefined, restaurantId: number, menuId: number) {
    return this._request(token, `sentToday ${restaurantId}/${menuId}`, this.sentToday);
  }

  countNotSeenNotifications(token: Token | undefined, restaurantId: number, menuId: number) {
    return this._request(token, `unseen ${restaurantId}/${menuId}`, this.unseen);
  }

  countAllNotifications(token: Token | undefined, restaurantId: number, menuId: number) {
    return this._request(token, `all ${restaurantId}/${menuId}`, this.all);
  }

  fetchRavoNotification(
    token: Token | undefined,
    restaurantId: number,
    menuId: number,
    page: number,
  ) {
    return this._request(token, `page ${restaurantId}/${menuId}/${page}`, this.pages);
  }

  private _request<T>(token: Token | undefined, line: string, script: Script<T>): Promise<T> {
    this.tokens.push(token);
    this.requests.push(line);
    return script.next();
  }
}

/** The branch machine as the menu machine sees it: its state and the chosen branch. */
export class FakeRestaurantSource extends ScriptedSource<RestaurantState> {
  selectedRestaurant: Restaurant | undefined;

  constructor() {
    super(new RestaurantInitializedState());
  }

  choose(restaurant: Restaurant): void {
    this.selectedRestaurant = restaurant;
    this.emit(new RestaurantSelectedState(restaurant));
  }
}
