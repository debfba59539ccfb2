/*
 * Runs a MenuPageBloc on a real MenuBloc whose repositories are fakes, and compares the states the
 * page emits. A test scripts the backend, chooses a branch, opens the page and then sends events
 * to the menu or to the page itself. Loads, failures and new parameters happen in the MenuBloc and
 * reach the page from there. The helpers that build expected states read the MenuBloc when they
 * are called, so they belong after the load they describe and before the next one replaces its
 * values.
 */
import { RavoException } from '../../exceptions/ravo_exception';
import { BillingInfo } from '../../models/billing_info_model';
import { ParametersModel, PicturePropertiesModel } from '../../models/parameters_model';
import type { Restaurant } from '../../models/restaurant_model';
import { Selector } from '../../models/selector_model';
import { MenuDrawerProperties } from '../../models/widgets/menu_drawer_properties';
import { deferred, MachineTest } from '../../test_support/machine_test';
import {
  branch,
  FakeMenuBackend,
  FakeRestaurantSource,
  menuTokenRepository,
  smallMenu,
} from '../../test_support/menu_fakes';
import { ErrorBloc } from '../error_bloc/error_bloc';
import { MenuBloc } from '../menu_bloc/menu_bloc';
import {
  ClearNotificationBellEvent,
  FetchMenuEvent,
  RefreshMenuEvent,
} from '../menu_bloc/menu_event';
import type { ParametersBloc } from '../parameters_bloc/parameters_bloc';
import {
  FetchingParametersState,
  ParametersFetchedState,
} from '../parameters_bloc/parameters_state';
import { defaultMenuTitle, MenuPageBloc } from './menu_page_bloc';
import {
  FilterStatusChangeEvent,
  LoadMenuPageEvent,
  MenuLoadedEvent,
  ShowMenuSearchEvent,
} from './menu_page_event';
import {
  MenuErrorState,
  MenuPageLoadedState,
  MenuPageLoadingState,
  MenuPageRefreshFailedState,
  MenuPageRefreshingState,
  MenuShowSearchState,
} from './menu_page_state';
import { ScriptedParameters } from '../../test_support/parameters_fakes';

/**
 * Branch ids derive from the contract: contract 12 owns branch 120, which is why the tests choose
 * branch(120).
 */
const contract = (id: number, name?: string) =>
  new BillingInfo({ id, companyName: name, restaurants: [branch(id * 10)] });

const quotaOfFive = new ParametersModel({
  picture: new PicturePropertiesModel({ maxPicturesPerDay: 5, enabled: true }),
  galleryEnabled: false,
});

/**
 * The first contract is the selected one. By default there is a single named contract and the
 * parameters are already fetched, so a loaded page has its quota from the start.
 */
function setUp({
  contracts = [contract(12, 'Pizzería Roma')],
  parameters = new ScriptedParameters(new ParametersFetchedState(quotaOfFive)),
}: {
  contracts?: BillingInfo[];
  parameters?: Pick<ParametersBloc, 'subscribe' | 'parameters'>;
} = {}) {
  const t = new MachineTest();
  const backend = new FakeMenuBackend();
  const restaurants = new FakeRestaurantSource();
  // One object shared by the menu, the page and the selector, so the three agree on the selected
  // contract.
  const billingInfos = { selectedBillingInfo: contracts[0] as BillingInfo | undefined };
  const errorBloc = new ErrorBloc();
  const menuBloc = t.track(
    new MenuBloc(
      backend,
      menuTokenRepository,
      billingInfos,
      restaurants,
      backend,
      backend,
      parameters,
    ),
  );
  // A getter, so a read builds the Selector from the contract and branch chosen at that moment. A
  // Selector made once here would keep the situation from before a branch was chosen.
  const selector = {
    get selector() {
      return new Selector(
        billingInfos.selectedBillingInfo?.restaurants,
        contracts,
        restaurants.selectedRestaurant,
        billingInfos.selectedBillingInfo,
      );
    },
  };
  /** What the route does: create the page's machine and add LoadMenuPageEvent right away. */
  const openPage = () => {
    const page = new MenuPageBloc(errorBloc, menuBloc, billingInfos, restaurants, selector);
    page.add(new LoadMenuPageEvent());
    return t.track(page);
  };
  return { t, backend, restaurants, billingInfos, menuBloc, openPage };
}

/**
 * The drawer of the default setup: one contract with one branch leaves nothing to change to, hence
 * no button and an empty button text.
 */
const roma = new MenuDrawerProperties({
  logo: 'centro.png',
  restaurantTitle: 'Centro',
  billingInfoTitle: 'Pizzería Roma',
  changeOptionButtonText: '',
  showChangeBillingInfoAndRestaurantButton: false,
});

/**
 * A snapshot, not a live view: the values are those of menuBloc at the call. Tests rely on this
 * when they build one expectation before a refresh and another after it.
 */
function loaded(menuBloc: MenuBloc, filterStatus = 'Todo', drawer = roma) {
  return new MenuPageLoadedState({
    menu: menuBloc.menu,
    menuDrawerProperties: drawer,
    notifications: menuBloc.notifications,
    picturesSent: menuBloc.picturesSent,
    maxPictures: menuBloc.maxPictures,
    enabled: menuBloc.enabled,
    filterStatus,
    galleryEnabled: menuBloc.galleryEnabled,
  });
}

const refreshing = (menuBloc: MenuBloc, drawer = roma) =>
  new MenuPageRefreshingState(menuBloc.menu, drawer, menuBloc.notifications);

/**
 * Gives the loads a menu object each, while the single answer for each counter serves the later
 * loads too: a refresh ends with a count of 2 again.
 */
function answerLoads(backend: FakeMenuBackend, count = 3) {
  backend.menu.answer(...Array.from({ length: count }, () => smallMenu(['Muzzarella'], ['Flan'])));
  backend.sentToday.answer(2);
  backend.unseen.answer(1);
}

describe('a visit', () => {
  // The branch is chosen without waiting, so the page opens while the menu request is under way.
  // The recorded list starts at refreshing; the loading before it is not in it.
  test('opened while the menu loads: loading, then refreshing and loaded with every value', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    answerLoads(backend);
    restaurants.choose(branch(120));
    const page = openPage();
    await t.settle();

    expect(t.states(page)).toEqual([refreshing(menuBloc), loaded(menuBloc)]);
    const state = page.state as MenuPageLoadedState;
    expect([state.picturesSent, state.maxPictures, state.enabled, state.galleryEnabled]).toEqual([
      2,
      5,
      true,
      false,
    ]);
    // Identity, not a resolved number: the page hands on the pending promise, so drawing the menu
    // does not wait for the unseen count.
    expect(state.notifications).toBe(menuBloc.notifications);
  });

  // The load has settled before the page exists, and the menu emits nothing more. The page has to
  // take up the menu's current state on opening; a subscription alone would leave it without a
  // menu.
  test('opened on a loaded menu: the loaded menu at once, without waiting for a change', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    answerLoads(backend);
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.settle();
    expect(t.states(page)).toEqual([refreshing(menuBloc), loaded(menuBloc)]);
  });

  // Refreshing comes directly before the loaded state of a refresh that succeeded; a failed
  // refresh, tested further down, does not pass through it. The step in between makes the loaded
  // state a change even if the same menu came back.
  test('each finished refresh passes through refreshing, even when nothing changed', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    answerLoads(backend);
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.settle();
    const before = t.states(page).length;

    await t.send(menuBloc, new RefreshMenuEvent());
    expect(t.states(page).slice(before)).toEqual([refreshing(menuBloc), loaded(menuBloc)]);
  });

  test('clearing the bell redraws the page once: loading, refreshing, loaded', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    answerLoads(backend);
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.settle();
    const before = t.states(page).length;

    await t.send(menuBloc, new ClearNotificationBellEvent());
    expect(t.states(page).slice(before)).toEqual([
      new MenuPageLoadingState(),
      refreshing(menuBloc),
      loaded(menuBloc),
    ]);
  });

  // The fetch still makes the menu emit after the page has closed. A listener left behind would go
  // on adding events to the closed page, and addedAfterClose would not be empty.
  test('a closed page follows the menu no more', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    answerLoads(backend);
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.settle();
    page.close();
    await t.send(menuBloc, new FetchMenuEvent());
    expect(t.addedAfterClose).toEqual([]);
  });
});

describe('filter and search', () => {
  // A refresh has the new menu before its counts: what the page draws meanwhile is the last
  // finished load, whole, never the new menu with the old counts.
  test.each([
    ['a filter chip', () => new FilterStatusChangeEvent('Aprobadas'), 'Aprobadas'],
    ['the search', () => new ShowMenuSearchEvent(), 'Todo'],
  ])('%s during a refresh draws the last finished load', async (_, event, filterStatus) => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    // Holds the second count back, which stops the refresh at the point where the MenuBloc has the
    // Fugazzeta menu but still the count 2 of the Muzzarella load.
    const sentToday = deferred<number>();
    backend.menu.answer(
      smallMenu(['Muzzarella'], ['Flan']),
      smallMenu(['Fugazzeta'], ['Tiramisú']),
    );
    backend.sentToday.answer(2, sentToday.promise);
    backend.unseen.answer(1);
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.settle();
    const shown = loaded(menuBloc, filterStatus);

    // The refresh has its new menu and waits for the count.
    menuBloc.add(new RefreshMenuEvent());
    // Steps through microtasks until the new menu is stored. The limit of 100 turns makes a load
    // that does not get there fail at the next expectation instead of hanging the test.
    for (let turn = 0; turn < 100 && menuBloc.menu === shown.menu; turn++) await Promise.resolve();
    expect(menuBloc.menu).not.toBe(shown.menu);
    page.add(event());
    await page.idle();

    const state = page.state as MenuPageLoadedState | MenuShowSearchState;
    expect([state.menu, state.picturesSent]).toEqual([shown.menu, shown.picturesSent]);
    if (state instanceof MenuPageLoadedState) expect(state).toEqual(shown);
    // With the count in, the refresh finishes, and the page has to move on from the kept load to
    // the new menu.
    sentToday.resolve(4);
    await t.settle();
    expect([menuBloc.menu, menuBloc.picturesSent]).toEqual([
      (page.state as MenuPageLoadedState).menu,
      4,
    ]);
  });

  test('the filter is kept through refreshes and searches; the same chip again changes nothing', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    answerLoads(backend);
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.settle();
    const before = t.states(page).length;

    await t.send(page, new FilterStatusChangeEvent('Aprobadas'));
    await t.send(page, new FilterStatusChangeEvent('Aprobadas'));
    // Built before the refresh, so it describes the first load; the pair below is built afterwards
    // and describes the second. Both filter events together yield this one state, since the
    // repeated chip changes nothing.
    const afterFilter = loaded(menuBloc, 'Aprobadas');
    await t.send(menuBloc, new RefreshMenuEvent());
    const afterRefresh = [refreshing(menuBloc), loaded(menuBloc, 'Aprobadas')];
    await t.send(page, new ShowMenuSearchEvent());
    const search = page.state as MenuShowSearchState;
    // MenuLoadedEvent leaves the search and returns to the loaded page, with the filter that was
    // set before the search.
    await t.send(page, new MenuLoadedEvent());

    expect(t.states(page).slice(before)).toEqual([
      afterFilter,
      ...afterRefresh,
      new MenuShowSearchState({
        menu: menuBloc.menu,
        picturesSent: 2,
        maxPictures: 5,
        enabled: true,
        galleryEnabled: false,
        searchIndex: menuBloc.searchIndex,
      }),
      loaded(menuBloc, 'Aprobadas'),
    ]);
    // The same object, so opening the search reuses the index the MenuBloc keeps for its menu
    // instead of building another.
    expect(search.searchIndex).toBe(menuBloc.searchIndex);
    expect((page.state as MenuPageLoadedState).filterStatus).toBe('Aprobadas');
  });

  // The filter belongs to the page and not to the MenuBloc, so it goes with the closed page while
  // the loaded menu stays for the next visit.
  test('a new visit starts again with "Todo"', async () => {
    const { t, backend, restaurants, openPage } = setUp();
    answerLoads(backend);
    await t.act(() => restaurants.choose(branch(120)));
    const first = openPage();
    await t.send(first, new FilterStatusChangeEvent('Sin Foto'));
    first.close();
    const second = openPage();
    await t.settle();
    expect((second.state as MenuPageLoadedState).filterStatus).toBe('Todo');
  });
});

describe('parameters answered after the menu', () => {
  // The parameters request is still out while the menu loads.
  const setUpHeldBack = () => {
    const parameters = new ScriptedParameters(new FetchingParametersState());
    return { parameters, ...setUp({ parameters }) };
  };

  test('the loaded page is drawn again with the quota', async () => {
    const { t, backend, restaurants, menuBloc, parameters, openPage } = setUpHeldBack();
    answerLoads(backend);
    restaurants.choose(branch(120));
    const page = openPage();
    await t.settle();
    expect((page.state as MenuPageLoadedState).maxPictures).toBeUndefined();
    const before = t.states(page).length;

    await t.act(() => parameters.emit(new ParametersFetchedState(quotaOfFive)));

    // One loaded state with no refreshing before it: the MenuBloc goes straight from loaded to
    // loaded here, as no load takes place.
    expect(t.states(page).slice(before)).toEqual([loaded(menuBloc)]);
    const state = page.state as MenuPageLoadedState;
    expect([state.picturesSent, state.maxPictures, state.enabled, state.galleryEnabled]).toEqual([
      2,
      5,
      true,
      false,
    ]);
  });

  // The quota arrives by way of another loaded state of the menu. A page in search mode has to
  // rebuild its search state from that and not fall back to the list.
  test('the search keeps its mode and gets the quota', async () => {
    const { t, backend, restaurants, parameters, openPage } = setUpHeldBack();
    answerLoads(backend);
    restaurants.choose(branch(120));
    const page = openPage();
    await t.settle();
    await t.send(page, new ShowMenuSearchEvent());

    await t.act(() => parameters.emit(new ParametersFetchedState(quotaOfFive)));

    const search = page.state as MenuShowSearchState;
    expect(search).toBeInstanceOf(MenuShowSearchState);
    expect([search.maxPictures, search.enabled, search.galleryEnabled]).toEqual([5, true, false]);
  });
});

describe('the drawer', () => {
  const open = { enabledInApp: true };
  const contractOf = (restaurants: (Restaurant | undefined)[]) =>
    new BillingInfo({ id: 12, companyName: 'Roma', restaurants });
  // The button needs something to change to. Two enabled branches in one contract offer a change
  // of branch. In the second row the disabled and the undefined entry drop out, which leaves one
  // branch and no button. Two contracts with one branch each offer a change of contract or branch.
  // A missing name falls back to defaultMenuTitle, for contract and branch alike.
  test.each([
    [
      'one contract with several branches',
      [contractOf([branch(120, open), branch(121, open)])],
      branch(120, open),
      new MenuDrawerProperties({
        logo: 'centro.png',
        restaurantTitle: 'Centro',
        billingInfoTitle: 'Roma',
        changeOptionButtonText: 'Cambiar sucursal',
        showChangeBillingInfoAndRestaurantButton: true,
      }),
    ],
    [
      'one contract whose other branch is disabled',
      [contractOf([branch(120, open), branch(121, { enabledInApp: false }), undefined])],
      branch(120, open),
      new MenuDrawerProperties({
        logo: 'centro.png',
        restaurantTitle: 'Centro',
        billingInfoTitle: 'Roma',
        changeOptionButtonText: '',
        showChangeBillingInfoAndRestaurantButton: false,
      }),
    ],
    [
      'several contracts',
      [contract(12, 'Roma'), contract(13, 'Sushi')],
      branch(120, { logo: undefined }),
      new MenuDrawerProperties({
        logo: undefined,
        restaurantTitle: 'Centro',
        billingInfoTitle: 'Roma',
        changeOptionButtonText: 'Cambiar contrato y/o sucursal',
        showChangeBillingInfoAndRestaurantButton: true,
      }),
    ],
    [
      'nameless contract and branch',
      [contract(12)],
      branch(120, { name: undefined }),
      new MenuDrawerProperties({
        logo: 'centro.png',
        restaurantTitle: defaultMenuTitle,
        billingInfoTitle: defaultMenuTitle,
        changeOptionButtonText: '',
        showChangeBillingInfoAndRestaurantButton: false,
      }),
    ],
  ])('%s', async (_, contracts, chosen: Restaurant, drawer) => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp({ contracts });
    answerLoads(backend);
    await t.act(() => restaurants.choose(chosen));
    const page = openPage();
    await t.settle();
    expect(page.state).toEqual(loaded(menuBloc, 'Todo', drawer));
  });
});

describe('a failed load', () => {
  const refused = 'Ocurrio un error intentado recuperar tu menu.';

  // The page is already open when the failure arrives, so the message goes into its state and to
  // the error bar. The second menu answer is a real menu, which lets the retry load.
  test('reaches the error state with its message and the error bar; a retry loads', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    backend.menu.answer(new RavoException(refused), smallMenu(['Flan']));
    backend.sentToday.answer(0);
    backend.unseen.answer(0);
    restaurants.choose(branch(120));
    const page = openPage();
    await t.settle();
    expect(t.states(page)).toEqual([new MenuErrorState(refused, roma)]);
    expect(t.errorBar()).toEqual([refused]);

    await t.send(menuBloc, new FetchMenuEvent());
    expect(t.states(page).slice(1)).toEqual([
      new MenuPageLoadingState(),
      refreshing(menuBloc),
      loaded(menuBloc),
    ]);
  });

  test('a failed refresh keeps the menu on show with the filter and the bar, every time', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    const menu = smallMenu(['Flan']);
    // Both refreshes fail at the menu request, so the count of today is asked for once and its 3
    // stays on show.
    backend.menu.answer(menu, new RavoException(refused), new RavoException(refused));
    backend.sentToday.answer(3);
    backend.unseen.answer(0);
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.send(page, new FilterStatusChangeEvent('Aprobadas'));
    const before = t.states(page).length;
    await t.send(menuBloc, new RefreshMenuEvent());
    await t.send(menuBloc, new RefreshMenuEvent());

    const shown = loaded(menuBloc, 'Aprobadas');
    expect(shown.menu).toBe(menu);
    expect(shown.picturesSent).toBe(3);
    // The failed state wraps the page as it was shown, and that same loaded state follows it.
    // Because the page returns to it, the second failure is a change again and passes through the
    // same two states.
    const failed = [new MenuPageRefreshFailedState(shown, refused), shown];
    expect(t.states(page).slice(before)).toEqual([...failed, ...failed]);
    expect(t.errorBar()).toEqual([refused, refused]);
  });

  // The page emits nothing here: a failed state or a loaded menu would close the search, so the
  // error bar alone carries the message.
  test('a failed refresh during a search leaves the search open, with the bar', async () => {
    const { t, backend, restaurants, menuBloc, openPage } = setUp();
    backend.menu.answer(smallMenu(['Flan']), new RavoException(refused));
    backend.sentToday.answer(0);
    backend.unseen.answer(0);
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.send(page, new ShowMenuSearchEvent());
    const before = t.states(page).length;
    await t.send(menuBloc, new RefreshMenuEvent());
    expect(t.states(page).slice(before)).toEqual([]);
    expect(page.state).toBeInstanceOf(MenuShowSearchState);
    expect(t.errorBar()).toEqual([refused]);
  });

  // The failure came before there was a page to follow it. The error state is the same as in the
  // first test of this group, but the bar stays empty because nothing failed during this visit.
  test('from before the visit is shown by the page alone, without a second error bar', async () => {
    const { t, backend, restaurants, openPage } = setUp();
    backend.menu.answer(new RavoException(refused));
    await t.act(() => restaurants.choose(branch(120)));
    const page = openPage();
    await t.settle();
    expect(t.states(page)).toEqual([new MenuErrorState(refused, roma)]);
    expect(t.errorBar()).toEqual([]);
  });
});
