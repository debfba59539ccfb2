/*
 * Drives the notifications screen end to end: a test builds an app kit over its own sandbox
 * backend, signs in through the login form, opens the screen with the menu's bell, then checks
 * what is drawn, requested or logged. The kit lives in a module variable, so it must be assigned
 * before `openNotifications` or the request helper reads it. Faults and store changes go in before
 * the screen opens, so that the first load already meets them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ParametersFetchedState } from './blocs/parameters_bloc/parameters_state';
import { appKit, see, type AppKit } from './test_support/app_kit';
import { finishWalkthrough } from './test_support/walkthrough';

let kit: AppKit;
// The optional call covers a first test whose `appKit` call failed: there is no kit to close then.
afterEach(async () => {
  await kit?.close();
});

async function signIn(user: string) {
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await fireEvent.press(screen.getByText('Ingresar'));
  // The walkthrough stands between the login and the menu, so it has to be finished before the
  // menu's title can be awaited.
  await see('Tus platos, tus fotos');
  await finishWalkthrough();
  await see('Tu Menú');
}

/** Signs in through the real app and opens the notifications with the menu's bell. */
async function openNotifications(user = 'uno@sandbox.test') {
  await kit.render();
  await signIn(user);
  // The label is matched by its beginning alone, so text after the word does not break the lookup.
  await waitFor(() => expect(screen.getByLabelText(/^Notificaciones/)).toBeTruthy(), {
    timeout: 10_000,
  });
  await fireEvent.press(screen.getByLabelText(/^Notificaciones/));
}

/**
 * Read from the log at each call. The prefix also lets the count request through, so the tests
 * tell it from a page request by comparing whole strings.
 */
const notificationRequests = () =>
  kit.requests.filter((r) => r.startsWith('GET /v1/notifications'));

test('the first page lists the unseen then the seen notifications of the branch', async () => {
  kit = await appKit({ sandbox: { notificationsPageSize: 4 } });
  await openNotifications();
  await see('NUEVAS');
  // Newest first: three unseen, then one seen, on the first page of four.
  await see('LEÍDA');
  const list = screen.getByTestId('notification-list');
  expect(within(list).getByText('Calabresa')).toBeTruthy();
  expect(within(list).getAllByText('Hoy').length).toBeGreaterThan(0);
  expect(within(list).getAllByText('Ayer').length).toBeGreaterThan(0);
  // `arrayContaining` asks for both requests in either order and allows others beside them.
  expect(notificationRequests()).toEqual(
    expect.arrayContaining(['GET /v1/notifications/count/all', 'GET /v1/notifications']),
  );
});

test('reaching the end loads the next page and the headings follow the counts', async () => {
  kit = await appKit({ sandbox: { notificationsPageSize: 4 } });
  await openNotifications();
  // One seen notification fits on the first page, so the heading is singular here; after the next
  // page it turns plural.
  await see('LEÍDA');
  const list = screen.getByTestId('notification-list');
  // The numbers put the list exactly at its end: an offset of 600 plus a visible height of 400
  // makes the content's 1000.
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 600 },
      contentSize: { height: 1000, width: 400 },
      layoutMeasurement: { height: 400, width: 400 },
    },
  });
  await see('LEÍDAS');
  expect(screen.getByText('Fainá')).toBeTruthy();
  expect(screen.queryByTestId('notification-spinner')).toBeNull();
});

test('a card of a rejected photo offers the photo sources; the camera leads on', async () => {
  kit = await appKit();
  await openNotifications();
  await see('Calabresa');
  await fireEvent.press(screen.getByText('Calabresa'));
  await see('Agregar foto');
  expect(screen.getByText('Subir desde la galería')).toBeTruthy();
  await fireEvent.press(screen.getByText('Activar mi cámara'));
  await waitFor(() => expect(kit.events()).toEqual(expect.arrayContaining(['product_clicked'])));
  const clicked = kit.analytics.events.find((e) => e.name === 'product_clicked');
  // The label has to be digits, a bar between spaces, then capitals and underscores, with nothing
  // before or after.
  expect(clicked?.parameters.label).toMatch(/^\d+ \| [A-Z_]+$/);
  await waitFor(() => expect(screen.queryByText('Agregar foto')).toBeNull());
});

test('a branch without notifications shows the empty screen and asks for no page', async () => {
  kit = await appKit();
  await openNotifications('cupo@sandbox.test');
  await see('Sin notificaciones');
  expect(notificationRequests()).toContain('GET /v1/notifications/count/all');
  // `toContain` compares whole entries, so the count request does not pass for a page request: a
  // branch with nothing to list stops after the count.
  expect(notificationRequests()).not.toContain('GET /v1/notifications');
});

test('a failed load shows its message and a way to load again', async () => {
  kit = await appKit();
  // Without a `times` limit the fault stays until it is cleared, which is why it is cleared before
  // "Reintentar" is pressed.
  kit.sandbox.faults.set('notificationsCountAll', { status: 500 });
  await openNotifications();
  await see('Reintentar');
  expect(screen.getByTestId('error-bar')).toBeTruthy();
  kit.sandbox.faults.clear('notificationsCountAll');
  await fireEvent.press(screen.getByText('Reintentar'));
  await see('Calabresa');
});

// Two endpoints by three faults give six cases. `flatMap` removes one level of nesting, so each
// row is endpoint, fault name and fault, and the title takes the first two.
test.each(
  (['notificationsCountAll', 'notifications'] as const).flatMap((endpoint) =>
    (
      [
        ['500', { status: 500 }],
        ['dropped connection', { drop: true }],
        ['non-JSON body', { body: 'not-json' }],
      ] as const
    ).map(([name, fault]) => [endpoint, name, fault] as const),
  ),
)('%s × %s ends on a message with "Reintentar"', async (endpoint, _, fault) => {
  kit = await appKit();
  // The copy gives the sandbox an object of its own instead of the table's row.
  kit.sandbox.faults.set(endpoint, { ...fault });
  await openNotifications();
  await see('Reintentar');
});

// A retake goes through the menu's own rules: what the backend would refuse is never started.
describe('a card applies the rules of a tap on the menu', () => {
  // A function, because the `describe` body runs before a test has assigned `kit`.
  const uno = () => kit.sandbox.store.accountByUsername('uno@sandbox.test')!;
  // Changes the sandbox's store in place, for the products of that name in the account's first
  // restaurant. A name that matches none changes nothing and raises no error, so the spelling
  // matters.
  const setStatus = (name: string, status: string) => {
    for (const section of uno().contracts[0].restaurants[0].menu.sections)
      for (const product of section.products) if (product.name === name) product.status = status;
  };
  // The daily limit and the gallery switch are set in the account's parameters, so a tap made
  // before the session has fetched them could be judged without them.
  const parametersArrived = () =>
    waitFor(() =>
      expect(kit.composition.session.parametersBloc.state).toBeInstanceOf(ParametersFetchedState),
    );

  test.each([
    {
      rule: 'a catalogue product',
      card: 'Agua mineral sin gas 500 ml',
      // Nothing to change: the sandbox's product is used as it stands.
      prepare: () => {},
      title: 'No disponible',
      event: 'catalog_product_clicked',
    },
    {
      rule: 'the daily limit reached',
      card: 'Calabresa',
      prepare: () => (uno().parameters.picture = { maxPicturesPerDay: 2, enabled: true }),
      title: 'Importante',
      event: 'no_picture_left_product_clicked',
    },
    {
      rule: 'a photo under evaluation',
      card: 'Calabresa',
      prepare: () => setStatus('Calabresa', 'UNDER_EVALUATION'),
      title: 'En evaluación',
      event: 'under_evaluation_product_tap',
    },
  ])('$rule: its dialog, and no photo source', async ({ card, prepare, title, event }) => {
    // The test does not scroll, so the card has to come with the first page, here of up to ten.
    kit = await appKit({ sandbox: { notificationsPageSize: 10 } });
    prepare();
    await openNotifications();
    await parametersArrived();
    await see(card);
    // The search stays inside the list because `getByText` throws on a second match, and the
    // product's name may stand elsewhere in the tree.
    await fireEvent.press(within(screen.getByTestId('notification-list')).getByText(card));
    await see(title);
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(kit.events()).toContain(event);
    // The rule's own event takes the place of the plain tap's, so a tap that is stopped is not
    // counted as both.
    expect(kit.events()).not.toContain('product_tap');
  });

  test('a pending photo warns first; "Reemplazar" offers every source', async () => {
    kit = await appKit();
    setStatus('Calabresa', 'PENDING_TO_EVALUATE');
    // Switched off to show that replacing a pending photo still offers the gallery.
    uno().parameters.galleryEnabled = false;
    await openNotifications();
    await parametersArrived();
    await see('Calabresa');
    await fireEvent.press(within(screen.getByTestId('notification-list')).getByText('Calabresa'));
    await see('Atención');
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    await fireEvent.press(screen.getByText('Reemplazar'));
    const sheet = await screen.findByTestId('photo-source-sheet');
    expect(within(sheet).getByText('Subir desde la galería')).toBeOnTheScreen();
    expect(kit.events()).toContain('pending_product_clicked');
  });

  test('closing "En evaluación" refreshes the menu', async () => {
    kit = await appKit();
    setStatus('Calabresa', 'UNDER_EVALUATION');
    await openNotifications();
    await see('Calabresa');
    const menus = () => kit.requests.filter((r) => r.endsWith('/menus')).length;
    // Counted once the screen is open, so the loads made on the way in are left out and closing
    // the dialog has to add exactly one.
    const before = menus();
    await fireEvent.press(within(screen.getByTestId('notification-list')).getByText('Calabresa'));
    await see('En evaluación');
    await fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(menus()).toBe(before + 1));
  });
});
