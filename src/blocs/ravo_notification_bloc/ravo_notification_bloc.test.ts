/*
 * Runs the notification bloc against a fake backend and checks the states it emits, the requests
 * it makes and the texts that reach the error bar. A test first queues counts in `backend.all` and
 * pages in `backend.pages`, then sends events through the `open` and `more` helpers of `setUp`.
 * Answers must be queued before the event that uses them and are handed out in the order given.
 * Requests are logged as restaurant/menu, with the page number last, so 'page 345/7/1' is the
 * second page of menu 7.
 */
import { RavoAuthenticationException } from '../../exceptions/ravo_authentication_exception';
import { RavoException } from '../../exceptions/ravo_exception';
import { JsonFormatException } from '../../models/json/json_reader';
import { Menu } from '../../models/menu_model';
import { RavoNotification } from '../../models/ravo_notification_model';
import { MachineTest } from '../../test_support/machine_test';
import { FakeMenuBackend, menuToken, menuTokenRepository } from '../../test_support/menu_fakes';
import { ErrorBloc } from '../error_bloc/error_bloc';
import { RavoNotificationBloc } from './ravo_notification_bloc';
import {
  ClearNotificationsEvent,
  FetchMoreNotificationsEvent,
  RavoNotificationFetchEvent,
} from './ravo_notification_event';
import {
  NoRavoNotificationState,
  RavoNotificationLoadedState,
  RavoNotificationLoadingState,
  RavoNotificationRefreshingState,
} from './ravo_notification_state';

const menu = new Menu({ id: 7, restaurantId: 345, sections: [] });
/**
 * Differs from `menu` in both ids, the two values the bloc compares before it reuses a loaded
 * list.
 */
const otherBranch = new Menu({ id: 8, restaurantId: 346, sections: [] });

/** A page of `size` notifications named "<page>-<i>". */
const page = (number: number, size = 5) =>
  Array.from({ length: size }, (_, i) => new RavoNotification({ uuid: `${number}-${i}` }));

/**
 * Builds a new machine, backend and bloc per call, so queued answers and loaded pages do not carry
 * over between tests.
 */
function setUp() {
  const t = new MachineTest();
  const backend = new FakeMenuBackend();
  const errorBloc = new ErrorBloc();
  const bloc = new RavoNotificationBloc(errorBloc, backend, menuTokenRepository);
  /** What the bell sends, with its unseen count. */
  const open = (unseen: number | Error, forMenu = menu) =>
    t.send(
      bloc,
      new RavoNotificationFetchEvent(
        forMenu,
        unseen instanceof Error ? Promise.reject(unseen) : Promise.resolve(unseen),
      ),
    );
  const more = () => t.send(bloc, new FetchMoreNotificationsEvent());
  return { t, backend, bloc, open, more };
}

const uuids = (list?: readonly RavoNotification[]) => list?.map((n) => n.uuid);

describe('opening the screen', () => {
  test('loads the count and the first page, with the bearer token', async () => {
    const { t, backend, bloc, open } = setUp();
    const first = page(0);
    backend.all.answer(8);
    backend.pages.answer(first);
    await open(3);
    // The loading state emitted at the start of a first load equals the bloc's initial state, so
    // it adds no entry and only the loaded state is expected.
    expect(t.states(bloc)).toEqual([new RavoNotificationLoadedState(first, menu)]);
    expect(backend.requests).toEqual(['all 345/7', 'page 345/7/0']);
    expect(backend.tokens).toEqual([menuToken, menuToken]);
    expect([bloc.totalNotifications, bloc.page, bloc.restaurantId]).toEqual([8, 0, 345]);
  });

  test('a branch without notifications shows the empty screen and asks for no page', async () => {
    const { t, backend, bloc, open } = setUp();
    // A total of 0 makes the bloc take an empty list instead of requesting page 0, and mark it
    // complete.
    backend.all.answer(0);
    await open(0);
    expect(t.states(bloc)).toEqual([new NoRavoNotificationState()]);
    expect(backend.requests).toEqual(['all 345/7']);
  });

  test('reopening without news asks nothing and shows the list as it was, pages included', async () => {
    const { t, backend, bloc, open, more } = setUp();
    backend.all.answer(8);
    backend.pages.answer(page(0), page(1, 3));
    await open(3);
    await more();
    const requests = backend.requests.length;
    const states = t.states(bloc).length;
    await open(0);
    expect(backend.requests).toHaveLength(requests);
    // The bloc does emit a loaded state here, but it holds a copy of the same 8 notifications and
    // the same menu, so it equals the current state and adds no entry.
    expect(t.states(bloc)).toHaveLength(states);
    expect(uuids(bloc.state.notifications)).toHaveLength(8);
  });

  test('reopening with news loads the first page again, whatever page was reached', async () => {
    const { t, backend, bloc, open, more } = setUp();
    backend.all.answer(20, 21);
    // The last answer is served for page 0 on the second opening; its '10-' uuids only set it
    // apart from the first load.
    backend.pages.answer(page(0), page(1), page(2), page(10));
    await open(1);
    await more();
    await more();
    expect(bloc.page).toBe(2);
    await open(1);
    expect(backend.requests.slice(-2)).toEqual(['all 345/7', 'page 345/7/0']);
    expect(t.states(bloc).slice(-2)).toEqual([
      new RavoNotificationLoadingState(),
      new RavoNotificationLoadedState(page(10), menu),
    ]);
    expect([bloc.page, bloc.totalNotifications]).toEqual([0, 21]);
  });

  test('after a contract or branch tap the next opening starts from page 0', async () => {
    const { t, backend, bloc, open, more } = setUp();
    backend.all.answer(20);
    backend.pages.answer(page(0), page(1), page(0));
    await open(0);
    await more();
    await t.send(bloc, new ClearNotificationsEvent());
    // An unseen count of 0 would reuse a loaded list, but clearing emptied it and dropped the
    // menu, so the bloc has to load again.
    await open(0);
    expect(backend.requests.slice(-2)).toEqual(['all 345/7', 'page 345/7/0']);
    expect(uuids(bloc.notifications)).toEqual(uuids(page(0)));
  });

  test("a list of another branch's menu is never shown again, even without news", async () => {
    const { backend, bloc, open } = setUp();
    backend.all.answer(5);
    backend.pages.answer(page(0), page(9));
    await open(0);
    await open(0, otherBranch);
    expect(backend.requests).toEqual(['all 345/7', 'page 345/7/0', 'all 346/8', 'page 346/8/0']);
    expect(bloc.state).toEqual(new RavoNotificationLoadedState(page(9), otherBranch));
  });
});

describe('further pages', () => {
  test('each is appended behind a spinner until the counted total is reached', async () => {
    const { t, backend, bloc, open, more } = setUp();
    backend.all.answer(8);
    backend.pages.answer(page(0), page(1, 3));
    await open(1);
    // Two scroll ends at once: the second waits and finds everything loaded.
    bloc.add(new FetchMoreNotificationsEvent());
    await more();
    await more();
    // There is only one refreshing state: the second page is shorter than the first (3 < 5) and
    // sets the complete mark, so both later scrolls return before emitting or asking.
    expect(t.states(bloc)).toEqual([
      new RavoNotificationLoadedState(page(0), menu),
      new RavoNotificationRefreshingState(page(0), menu),
      new RavoNotificationLoadedState([...page(0), ...page(1, 3)], menu),
    ]);
    expect(backend.requests).toEqual(['all 345/7', 'page 345/7/0', 'page 345/7/1']);
  });

  /** Notifications named by number, newest first: `named(5, 1)` is "n5" … "n1". */
  const named = (...numbers: number[]) =>
    numbers.map((n) => new RavoNotification({ uuid: `n${n}` }));
  // Counts down and includes both ends: `range(10, 6)` is 10, 9, 8, 7, 6.
  const range = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => from - i);

  // Each row gives the counted total, the pages as served and the scrolls needed to reach n1. In
  // the first, page 1 repeats n6 and adds four, so 9 are listed before the short page. In the
  // second, 10 are listed after page 1, which equals the total while n1 is still missing, so
  // stopping at the count would lose it. In the third, page 1 adds nothing and the same scroll
  // goes on to page 2, whose 4 entries end the list.
  test.each([
    [
      'one arriving between two pages pushes the last listed one onto the next page',
      10,
      [range(10, 6), range(6, 2), [1]],
      2,
    ],
    [
      'one arriving between the count and the first page leaves the oldest beyond the total',
      10,
      [[11, ...range(10, 7)], range(6, 2), [1]],
      2,
    ],
    [
      'a full page of ones already listed is followed by the next page at once',
      9,
      [range(9, 5), range(9, 5), range(4, 1)],
      1,
    ],
  ])(
    '%s: each is listed once and the short page ends the asking',
    async (_, total, pages, scrolls) => {
      const { backend, bloc, open, more } = setUp();
      backend.all.answer(total);
      backend.pages.answer(...pages.map((numbers) => named(...numbers)));
      await open(1);
      // Scrolls twice more than needed; the requests below must still stop at page 2.
      for (let i = 0; i < scrolls + 2; i++) await more();
      const listed = uuids(bloc.state.notifications) ?? [];
      expect(new Set(listed).size).toBe(listed.length);
      expect(listed.slice(-1)).toEqual(['n1']);
      expect(backend.requests).toEqual([
        'all 345/7',
        'page 345/7/0',
        'page 345/7/1',
        'page 345/7/2',
      ]);
    },
  );

  test('a state keeps the list it was made with while later pages arrive', async () => {
    const { backend, bloc, open, more } = setUp();
    backend.all.answer(10);
    backend.pages.answer(page(0), page(1));
    await open(1);
    // The bloc hands each state a copy of its list. If a shared array grew instead, this earlier
    // state would show 10 as well.
    const firstState = bloc.state;
    await more();
    expect(uuids(firstState.notifications)).toHaveLength(5);
    expect(uuids(bloc.state.notifications)).toHaveLength(10);
  });

  test('with a first page holding the whole total nothing further happens', async () => {
    const { t, backend, bloc, open, more } = setUp();
    // 3 of 3 completes the list. Only the count can tell, because the first page's own length
    // becomes the page size and so cannot look short.
    backend.all.answer(3);
    backend.pages.answer(page(0, 3));
    await open(1);
    await more();
    expect(t.states(bloc)).toHaveLength(1);
    expect(backend.requests).toHaveLength(2);
  });

  test('before anything was loaded there is nothing to continue', async () => {
    const { t, backend, bloc, more } = setUp();
    await more();
    expect([t.states(bloc), backend.requests]).toEqual([[], []]);
  });

  test('a failed page shows the empty list and the error, and is asked for again next time', async () => {
    const { t, backend, bloc, open, more } = setUp();
    backend.all.answer(10);
    // `_page` advances only when a page arrives, so after the failure it is still 0 and the next
    // scroll asks for page 1 again. The bloc keeps its 5 notifications behind the empty state, so
    // the second try gives 10.
    backend.pages.answer(page(0), new RavoException('caído'), page(1));
    await open(1);
    await more();
    expect(bloc.state).toEqual(new RavoNotificationLoadedState());
    expect(t.errorBar()).toEqual(['caído']);
    await more();
    expect(backend.requests.slice(-2)).toEqual(['page 345/7/1', 'page 345/7/1']);
    expect(uuids(bloc.state.notifications)).toHaveLength(10);
    // Reopening without news after a failure shows the list again, not the empty one.
    await open(0);
    expect(uuids(bloc.state.notifications)).toHaveLength(10);
  });
});

describe('failures', () => {
  // The number picks the answer that fails: 0 the count, 1 the first page, 2 the second page. The
  // last row ends on the refreshing state, since the empty list shown for other failures is not
  // emitted for this exception.
  test.each([
    ['the total', 0, []],
    ['the first page', 1, []],
    [
      'a further page',
      2,
      [
        new RavoNotificationLoadedState(page(0), menu),
        new RavoNotificationRefreshingState(page(0), menu),
      ],
    ],
  ])('401 on %s shows nothing more: the session ends elsewhere', async (_, failing, states) => {
    const { t, backend, bloc, open, more } = setUp();
    const expired = new RavoAuthenticationException('x');
    backend.all.answer(failing === 0 ? expired : 10);
    backend.pages.answer(failing === 1 ? expired : page(0), expired);
    await open(1);
    await more();
    expect(t.states(bloc)).toEqual(states);
    expect(t.errorBar()).toEqual([]);
    expect(t.failures(bloc)).toEqual([]);
  });

  test('after a failed first load no further page is asked for', async () => {
    const { backend, open, more } = setUp();
    backend.all.answer(new RavoException('caído'));
    await open(1);
    // The menu is taken over only after the count and first page have arrived, so this scroll
    // finds nothing to continue.
    await more();
    expect(backend.requests).toEqual(['all 345/7']);
  });

  test.each([
    [
      'a refused count',
      new RavoException('Ocurrio un error intentado recuperar tus notificaciones.'),
    ],
    ['an unreadable page', new JsonFormatException('bad')],
  ])('%s shows an empty list and the error bar instead of loading for good', async (_, failure) => {
    const { t, backend, bloc, open } = setUp();
    // A `RavoException` fails the count itself; the other failure needs a count of 10 to get as
    // far as the page request.
    backend.all.answer(failure instanceof RavoException ? failure : 10);
    backend.pages.answer(failure);
    await open(1);
    expect(t.states(bloc)).toEqual([new RavoNotificationLoadedState()]);
    // The first exception brings this text along; the second is not a `RavoException` and is
    // replaced by one with the repository's message.
    expect(t.errorBar()).toEqual(['Ocurrio un error intentado recuperar tus notificaciones.']);
  });

  test('a failed unseen count with a list loaded is shown like any other failure', async () => {
    const { t, backend, bloc, open } = setUp();
    backend.all.answer(5);
    backend.pages.answer(page(0));
    await open(1);
    // The unseen count is awaited only when a list for the same menu is loaded, hence the
    // successful opening before. It rejects before the total is asked for again.
    await open(new RavoException('Ocurrió un error, intente más tarde.'));
    expect(bloc.state).toEqual(new RavoNotificationLoadedState());
    expect(t.errorBar()).toEqual(['Ocurrió un error, intente más tarde.']);
  });
});
