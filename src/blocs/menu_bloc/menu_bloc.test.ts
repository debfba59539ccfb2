/*
 * Drives a MenuBloc with scripted fakes and compares the states it emits, the requests it makes
 * and the failures it reports. One backend fake stands in for the menu, submission and
 * notification repositories, so its request log shows the order across the three. A test scripts
 * the answers first, then chooses a branch or sends an event, and reads the recorded states once
 * the machine has settled. The machine starts in LoadingMenuState and an equal state emitted again
 * is not recorded, which is why the loading state of a first load is missing from the expected
 * lists.
 */
import { RavoConnectionException } from '../../exceptions/connection_exception';
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { BillingInfo } from '../../models/billing_info_model';
import { JsonFormatException } from '../../models/json/json_reader';
import { ParametersModel, PicturePropertiesModel } from '../../models/parameters_model';
import { deferred, MachineTest } from '../../test_support/machine_test';
import {
  branch,
  FakeMenuBackend,
  FakeRestaurantSource,
  menuToken,
  menuTokenRepository,
  smallMenu,
} from '../../test_support/menu_fakes';
import { ParametersFetchedState, UninitializedState } from '../parameters_bloc/parameters_state';
import { MenuBloc } from './menu_bloc';
import { ClearNotificationBellEvent, FetchMenuEvent, RefreshMenuEvent } from './menu_event';
import {
  LoadingMenuState,
  MenuFetchErrorState,
  MenuLoadedState,
  MenuRefreshFailedState,
  RefreshingMenuState,
} from './menu_state';
import { ScriptedParameters } from '../../test_support/parameters_fakes';

/**
 * Without parameters the source starts uninitialized and the machine's quota and gallery values
 * are undefined. Expected loaded states can then carry {}, because toEqual treats a missing
 * property and an undefined one alike.
 */
function setUp({ parameters }: { parameters?: ParametersModel } = {}) {
  const t = new MachineTest();
  const backend = new FakeMenuBackend();
  const restaurants = new FakeRestaurantSource();
  const parametersSource = new ScriptedParameters(
    parameters ? new ParametersFetchedState(parameters) : new UninitializedState(),
  );
  const billingInfos = { selectedBillingInfo: new BillingInfo({ id: 12 }) as BillingInfo };
  const bloc = t.track(
    new MenuBloc(
      backend,
      menuTokenRepository,
      billingInfos,
      restaurants,
      backend,
      backend,
      parametersSource,
    ),
  );
  return { t, backend, restaurants, parametersSource, billingInfos, bloc };
}

/**
 * A function rather than a constant, so two calls give two menu objects; the search index test
 * depends on that identity.
 */
const pizzeria = () => smallMenu(['Muzzarella', 'Fugazzeta'], ['Flan']);

/** The counts a loaded state carries: today's count, and the unseen count still pending. */
const counts = (picturesSent: number) => ({ picturesSent, notifications: expect.any(Promise) });

describe('loading', () => {
  // The unseen count stays unresolved until the state has been checked, so the loaded state can
  // appear only if the load does not wait for that count.
  test('a chosen branch loads its menu, the count of today, and the unseen count unwaited', async () => {
    const { t, backend, restaurants, bloc } = setUp();
    const menu = pizzeria();
    const unseen = deferred<number>();
    backend.menu.answer(menu);
    backend.sentToday.answer(2);
    backend.unseen.answer(unseen.promise);

    await t.act(() => restaurants.choose(branch(345)));

    expect(t.states(bloc)).toEqual([new MenuLoadedState(menu, {}, counts(2))]);
    // The menu is asked for by contract 12 and branch 345, the counts by branch 345 and menu id 7.
    // That id comes out of the loaded menu, so the menu request has to finish first.
    expect(backend.requests).toEqual(['menu 12/345', 'sentToday 345/7', 'unseen 345/7']);
    expect(backend.tokens).toEqual([menuToken, menuToken, menuToken]);
    expect([bloc.menu, bloc.picturesSent]).toEqual([menu, 2]);
    unseen.resolve(3);
    await expect(bloc.notifications).resolves.toBe(3);
  });

  // Both events run the same load; a fetch passes through LoadingMenuState and a refresh through
  // RefreshingMenuState. The counts 1, 1 and 4 go to the three loads in order.
  test('"Seleccionar" on an unchanged branch and a pull to refresh load again', async () => {
    const { t, backend, restaurants, bloc } = setUp();
    const first = pizzeria();
    const second = pizzeria();
    const third = pizzeria();
    backend.menu.answer(first, second, third);
    backend.sentToday.answer(1, 1, 4);
    backend.unseen.answer(0);
    await t.act(() => restaurants.choose(branch(345)));

    await t.send(bloc, new FetchMenuEvent());
    await t.send(bloc, new RefreshMenuEvent());

    expect(t.states(bloc)).toEqual([
      new MenuLoadedState(first, {}, counts(1)),
      new LoadingMenuState(),
      new MenuLoadedState(second, {}, counts(1)),
      new RefreshingMenuState(),
      new MenuLoadedState(third, {}, counts(4)),
    ]);
    expect(bloc.picturesSent).toBe(4);
  });

  test('a menu without sections loads like any other', async () => {
    const { t, backend, restaurants, bloc } = setUp();
    const empty = smallMenu();
    backend.menu.answer(empty);
    backend.sentToday.answer(0);
    backend.unseen.answer(0);
    await t.act(() => restaurants.choose(branch(345)));
    expect(t.states(bloc)).toEqual([new MenuLoadedState(empty, {}, counts(0))]);
  });

  // The load attaches its own catch to the count's promise but stores the original one. The
  // rejection is therefore not reported as a failure of the load, yet whoever awaits the stored
  // promise still receives it.
  test('a failing unseen count does not touch the load; it fails only where it is awaited', async () => {
    const { t, backend, restaurants, bloc } = setUp();
    const menu = pizzeria();
    backend.menu.answer(menu);
    backend.sentToday.answer(0);
    backend.unseen.answer(new RavoException('caído'));
    await t.act(() => restaurants.choose(branch(345)));
    expect(t.states(bloc)).toEqual([new MenuLoadedState(menu, {}, counts(0))]);
    expect(t.failures(bloc)).toEqual([]);
    await expect(bloc.notifications).rejects.toThrow('caído');
  });
});

describe('the bell', () => {
  // Clearing swaps the stored promise for one that resolves to 0. As counts() accepts any promise,
  // the 0 has to be awaited separately at the end.
  test('clearing it redraws the same menu with a count of 0, asking nothing', async () => {
    const { t, backend, restaurants, bloc } = setUp();
    const menu = pizzeria();
    backend.menu.answer(menu);
    backend.sentToday.answer(2);
    backend.unseen.answer(5);
    await t.act(() => restaurants.choose(branch(345)));

    await t.send(bloc, new ClearNotificationBellEvent());

    expect(t.states(bloc)).toEqual([
      new MenuLoadedState(menu, {}, counts(2)),
      new LoadingMenuState(),
      new MenuLoadedState(menu, {}, counts(2)),
    ]);
    expect(backend.requests).toHaveLength(3);
    expect(bloc.picturesSent).toBe(2);
    await expect(bloc.notifications).resolves.toBe(0);
    await expect((bloc.state as MenuLoadedState).counts.notifications).resolves.toBe(0);
  });

  test('with no menu on show only the count is cleared', async () => {
    const { t, bloc } = setUp();
    await t.send(bloc, new ClearNotificationBellEvent());
    expect(t.states(bloc)).toEqual([]);
    await expect(bloc.notifications).resolves.toBe(0);
  });
});

// The machine keeps no copy of the parameters: its getters read the source at the moment of the
// call. So the values change here although no menu is on show and no state is emitted.
test('the quota and gallery values follow every parameters fetch, also one before creation', async () => {
  const quota = (max: number, enabled: boolean, galleryEnabled?: boolean) =>
    new ParametersModel({
      picture: new PicturePropertiesModel({ maxPicturesPerDay: max, enabled }),
      galleryEnabled,
    });
  const { parametersSource, bloc } = setUp({ parameters: quota(5, true, false) });
  expect([bloc.maxPictures, bloc.enabled, bloc.galleryEnabled]).toEqual([5, true, false]);
  parametersSource.emit(new ParametersFetchedState(new ParametersModel({})));
  expect([bloc.maxPictures, bloc.enabled, bloc.galleryEnabled]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

describe('parameters that come after the menu', () => {
  const quota = new ParametersModel({
    picture: new PicturePropertiesModel({ maxPicturesPerDay: 5, enabled: true }),
    galleryEnabled: false,
  });
  const values = { maxPictures: 5, enabled: true, galleryEnabled: false };

  // The second emit builds a loaded state with the same parameter values, count and promise. It
  // equals the current state and is not recorded. Three requests at the end show that nothing was
  // loaded again.
  test('a menu on show is emitted again with them, once', async () => {
    const { t, backend, restaurants, parametersSource, bloc } = setUp();
    const menu = pizzeria();
    backend.menu.answer(menu);
    backend.sentToday.answer(2);
    backend.unseen.answer(0);
    await t.act(() => restaurants.choose(branch(345)));

    await t.act(() => parametersSource.emit(new ParametersFetchedState(quota)));
    await t.act(() => parametersSource.emit(new ParametersFetchedState(quota)));

    expect(t.states(bloc)).toEqual([
      new MenuLoadedState(menu, {}, counts(2)),
      new MenuLoadedState(menu, values, counts(2)),
    ]);
    expect(backend.requests).toHaveLength(3);
  });

  test('arriving while the menu loads, they go out with its loaded state', async () => {
    const { t, backend, restaurants, parametersSource, bloc } = setUp();
    const menu = pizzeria();
    const answer = deferred<typeof menu>();
    backend.menu.answer(answer.promise);
    backend.sentToday.answer(2);
    backend.unseen.answer(0);
    restaurants.choose(branch(345));

    // The state is still loading, so no redraw event is added. The load reads the parameters when
    // it builds its loaded state, which gives one state instead of two.
    parametersSource.emit(new ParametersFetchedState(quota));
    await t.act(() => answer.resolve(menu));

    expect(t.states(bloc)).toEqual([new MenuLoadedState(menu, values, counts(2))]);
  });
});

describe('failures', () => {
  test.each([
    ['the menu', 0],
    ['the count of today', 1],
  ])('401 on %s shows nothing more: the session ends elsewhere', async (_, failing) => {
    const { t, backend, restaurants, bloc } = setUp();
    const expired = new RavoAuthenticationException('x');
    backend.menu.answer(failing === 0 ? expired : pizzeria());
    backend.sentToday.answer(expired);
    await t.act(() => restaurants.choose(branch(345)));
    await t.send(bloc, new RefreshMenuEvent());
    // Two loads leave one state: the loading state of the first equals the starting state, and the
    // refresh emits RefreshingMenuState before it meets the 401 as well.
    expect(t.states(bloc)).toEqual([new RefreshingMenuState()]);
    // The HTTP client has reported the refused token: the machine neither shows nor reports more.
    expect(t.failures(bloc)).toEqual([]);
  });

  // A RavoException is shown with its own text, and the connection exception counts as one. The
  // JSON error does not, so 'bad' gives way to the general menu message, while the failure list
  // still holds the original error.
  test.each([
    [
      'a refused menu',
      new RavoException('Ocurrio un error intentado recuperar tu menu.'),
      'Ocurrio un error intentado recuperar tu menu.',
    ],
    [
      'no network',
      new RavoConnectionException('Ocurrió un error, intente más tarde.'),
      'Ocurrió un error, intente más tarde.',
    ],
    [
      'an unreadable menu',
      new JsonFormatException('bad'),
      'Ocurrio un error intentado recuperar tu menu.',
    ],
  ])(
    '%s ends the load in the error state instead of loading for good',
    async (_, failure, message) => {
      const { t, backend, restaurants, bloc } = setUp();
      backend.menu.answer(failure);
      await t.act(() => restaurants.choose(branch(345)));
      expect(t.states(bloc)).toEqual([new MenuFetchErrorState(message)]);
      expect(t.failures(bloc)).toEqual([failure]);
      expect(backend.requests).toEqual(['menu 12/345']);
    },
  );

  test('a refresh whose count fails keeps the new menu on show, each time, then a retry works', async () => {
    const { t, backend, restaurants, bloc } = setUp();
    const first = smallMenu(['Muzzarella']);
    const second = smallMenu(['Fugazzeta']);
    const third = smallMenu(['Flan']);
    const refused = new RavoException('Ocurrio un error intentado subir la imagen');
    // The second and third loads get their menu and fail on the count of today, so 'second' and
    // the refusal each stand twice, at the same two positions.
    backend.menu.answer(first, second, second, third);
    backend.sentToday.answer(1, refused, refused, 2);
    backend.unseen.answer(0);
    await t.act(() => restaurants.choose(branch(345)));
    await t.send(bloc, new RefreshMenuEvent());
    // The new menu is stored before its count is asked for, so after the failure the machine holds
    // the second menu beside the count 1 of the first load.
    expect([bloc.menu, bloc.picturesSent]).toEqual([second, 1]);
    await t.send(bloc, new RefreshMenuEvent());
    await t.send(bloc, new RefreshMenuEvent());
    // The closing loaded state matters: a refresh counts as one of a shown menu only when it
    // starts from MenuLoadedState. Without it, the second failure would end in MenuFetchErrorState
    // and take the menu away.
    const failedRefresh = [
      new RefreshingMenuState(),
      new MenuRefreshFailedState('Ocurrio un error intentado subir la imagen'),
      new MenuLoadedState(second, {}, counts(1)),
    ];
    expect(t.states(bloc)).toEqual([
      new MenuLoadedState(first, {}, counts(1)),
      ...failedRefresh,
      ...failedRefresh,
      new RefreshingMenuState(),
      new MenuLoadedState(third, {}, counts(2)),
    ]);
    expect(bloc.picturesSent).toBe(2);
  });

  // The old menu is still stored, but a fetch does not count as a refresh of a shown menu, so the
  // failure ends in MenuFetchErrorState and the menu is not drawn again.
  test('a reload that fails with a menu from before is a failed load, not a failed refresh', async () => {
    const { t, backend, restaurants, bloc } = setUp();
    const menu = pizzeria();
    backend.menu.answer(menu, new RavoException('caído'));
    backend.sentToday.answer(1);
    backend.unseen.answer(0);
    await t.act(() => restaurants.choose(branch(345)));
    await t.send(bloc, new FetchMenuEvent());
    expect(t.states(bloc)).toEqual([
      new MenuLoadedState(menu, {}, counts(1)),
      new LoadingMenuState(),
      new MenuFetchErrorState('caído'),
    ]);
  });

  // The load throws a plain Error before it asks for a token. That is not a RavoException, so the
  // state carries the general message and the error itself lands in the failure list.
  test('a fetch before any branch is chosen asks nothing and fails visibly', async () => {
    const { t, backend, billingInfos, bloc } = setUp();
    billingInfos.selectedBillingInfo = undefined as unknown as BillingInfo;
    await t.send(bloc, new FetchMenuEvent());
    expect(t.states(bloc)).toEqual([
      new MenuFetchErrorState('Ocurrio un error intentado recuperar tu menu.'),
    ]);
    expect(backend.requests).toEqual([]);
    expect(t.failures(bloc)).toHaveLength(1);
  });
});

// The index is built on first read and kept together with the menu object it came from. A second
// read returns the same index; a refresh brings another menu object and with it another index.
test('the search index is made once per loaded menu', async () => {
  const { t, backend, restaurants, bloc } = setUp();
  backend.menu.answer(pizzeria(), pizzeria());
  backend.sentToday.answer(0);
  backend.unseen.answer(0);
  expect(bloc.searchIndex).toBeUndefined();
  await t.act(() => restaurants.choose(branch(345)));
  const index = bloc.searchIndex;
  expect(bloc.searchIndex).toBe(index);
  expect(index?.search('flan').map((s) => s.products.map((p) => p.name))).toEqual([['Flan']]);
  await t.send(bloc, new RefreshMenuEvent());
  expect(bloc.searchIndex).not.toBe(index);
});
