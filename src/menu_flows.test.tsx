/*
 * Drives the menu screen through a sandboxed app: each test signs in as a sandbox user, passes the
 * walkthrough and taps through filters, dialogs, the drawer or a failing request. The shared
 * sign-in helper stores its kit in a module variable, which the other helpers read and the
 * clean-up closes. Tests that need a fault in the first load, or that meet a branch or contract
 * list before the menu, build the kit and sign in themselves. Checks look at the screen and, where
 * the screen is not enough, at the requests and analytics events the kit has recorded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ParametersFetchedState } from './blocs/parameters_bloc/parameters_state';
import { appKit, see, type AppKit, type AppKitOptions } from './test_support/app_kit';
import { deferred } from './test_support/machine_test';
import { finishWalkthrough } from './test_support/walkthrough';

/**
 * Helpers read this when they are called, so a test must have made its kit before using them.
 */
let kit: AppKit;
afterEach(async () => {
  // The kit is still undefined here if the first test fails while building it.
  await kit?.close();
});

// Most flows tap products at once: they start with the quota in force.
const parametersArrived = () =>
  waitFor(() =>
    expect(kit.composition.session.parametersBloc.state).toBeInstanceOf(ParametersFetchedState),
  );

/**
 * Returns once the menu list is on screen. The steps have an order: `prepare` runs after the kit
 * is built but before the first render, so its faults are in place for the requests the screens
 * make. A test that holds the parameters back must pass `quick`, or the wait for them would time
 * out before the menu is reached.
 */
async function openMenuOf(
  user: string,
  {
    quick = false,
    options,
    prepare,
  }: { quick?: boolean; options?: AppKitOptions; prepare?: (kit: AppKit) => void } = {},
) {
  kit = await appKit(options);
  prepare?.(kit);
  await kit.render();
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await fireEvent.press(screen.getByText('Ingresar'));
  await see('Tus platos, tus fotos');
  if (!quick) await parametersArrived();
  await finishWalkthrough();
  await see('Tu Menú');
  // The list is awaited apart from the title, with ten seconds in place of the default wait.
  await waitFor(() => expect(screen.getByTestId('menu-list')).toBeOnTheScreen(), {
    timeout: 10_000,
  });
}

/**
 * getByText throws unless exactly one element matches, so a text shown more than once needs
 * getAllByText.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
/**
 * Pairs each event's name with its label, or with its status when it has no label: tapping a chip
 * gives ['menu_filter_tap', 'Aprobadas'].
 */
const logged = () =>
  kit.analytics.events.map((e) => [e.name, e.parameters.label ?? e.parameters.status]);

test('the menu of the branch: sections, statuses and the counter of photos left today', async () => {
  await openMenuOf('uno@sandbox.test');
  await see('Entradas');
  expect(screen.getByTestId('menu-branch-name')).toHaveTextContent('Don Ñandú — Palermo');
  // 2 sent of the default 10.
  expect(screen.getByTestId('picture-left-counter')).toHaveTextContent(
    '8/10 fotos disponibles para sumar hoy',
  );
  // 8 left of 10 fills 80% of the bar.
  expect(screen.getByTestId('picture-left-fill')).toHaveStyle({ width: '80%' });
  expect(screen.getByTestId('status-bullet-APPROVED')).toBeOnTheScreen();
  expect(screen.getAllByText('Agregar foto').length).toBeGreaterThan(0);
});

test('a quick first visit: the counter appears once the parameters answer after the menu', async () => {
  // The sandbox holds the parameters answer until the menu is on show.
  const held = deferred<void>();
  await openMenuOf('uno@sandbox.test', {
    quick: true,
    options: { sandbox: { sleep: () => held.promise } },
    // The length of this delay does not matter: the `sleep` given above ignores its arguments and
    // ends only when `held` is resolved.
    prepare: (kit) => kit.sandbox.faults.set('parameters', { delayMs: 1 }),
  });
  await see('Entradas');
  // Shows that the answer is still held, so the missing counter below belongs to that state.
  expect(kit.composition.session.parametersBloc.state).not.toBeInstanceOf(ParametersFetchedState);
  expect(screen.queryByTestId('picture-left-counter')).toBeNull();

  held.resolve();
  await parametersArrived();
  await waitFor(() =>
    expect(screen.getByTestId('picture-left-counter')).toHaveTextContent(
      '8/10 fotos disponibles para sumar hoy',
    ),
  );
  expect(screen.getByText('Entradas')).toBeOnTheScreen();
});

test('each chip filters the list and the chosen chip is logged', async () => {
  await openMenuOf('uno@sandbox.test');
  // The dish has to be seen before the filter is used, or its absence afterwards would prove
  // nothing.
  await see('Rabas a la romana');
  await press('Aprobadas');
  await see('Provoleta');
  expect(screen.queryByText('Rabas a la romana')).toBeNull();
  expect(logged()).toContainEqual(['menu_filter_tap', 'Aprobadas']);

  await press('Pendientes');
  await see('Fugazzeta');
  expect(screen.queryByText('Provoleta')).toBeNull();

  await press('Todo');
  await see('Rabas a la romana');
});

test('a pending product warns first; "Reemplazar" offers the sources and the camera opens', async () => {
  await openMenuOf('uno@sandbox.test');
  await see('Empanada de carne cortada a cuchillo');
  await press('Empanada de carne cortada a cuchillo');
  await see('Atención');
  await press('Reemplazar');
  await see('Agregar foto');
  // Searching within the sheet keeps texts elsewhere on the screen from deciding these checks.
  const sheet = screen.getByTestId('photo-source-sheet');
  expect(within(sheet).getByText('Subir desde la galería')).toBeOnTheScreen();
  expect(within(sheet).queryByText('Explorar')).toBeNull();
  await fireEvent.press(within(sheet).getByText('Activar mi cámara'));
  // The camera tutorial, held upright: it asks for the phone to be turned first.
  await see(/^Por favor rotá el teléfono horizontalmente/);
  // Slicing from the first product_tap drops the events of the sign-in and the walkthrough.
  // arrayContaining ignores order, so the three names only have to be present. Without a
  // product_tap, indexOf gives -1 and the slice keeps just the last event, which cannot match.
  const names = kit.events();
  expect(names.slice(names.indexOf('product_tap'))).toEqual(
    expect.arrayContaining(['product_tap', 'pending_product_clicked', 'camera_way_clicked']),
  );
});

test('a product under evaluation: closing its dialog refreshes the menu', async () => {
  await openMenuOf('uno@sandbox.test');
  await press('Pendientes');
  await see('Fugazzeta');
  // Counted once the menu has loaded, so that the refresh shows as one more: from 1 to 2, for
  // example.
  const before = kit.requests.filter((r) => r.endsWith('/menus')).length;
  await press('Fugazzeta');
  await see('En evaluación');
  await press('Cerrar');
  await waitFor(() =>
    expect(kit.requests.filter((r) => r.endsWith('/menus')).length).toBe(before + 1),
  );
});

// Only the dialogs that merely inform close on a tap outside them; the pending and
// under-evaluation ones wait for an answer.
const openProductDialog = (chip: string, product: string) => async () => {
  // These steps run when a test calls the returned function; while the table of cases is being
  // built, nothing is rendered yet.
  await press(chip);
  await see(product);
  await press(product);
};
// Each row holds a name for the test title, the steps that open the dialog, the dialog's title and
// whether an outside tap closes it.
test.each([
  ['quota', () => fireEvent.press(screen.getByTestId('picture-left-counter')), 'Importante', true],
  ['pending', openProductDialog('Todo', 'Empanada de carne cortada a cuchillo'), 'Atención', false],
  ['under evaluation', openProductDialog('Pendientes', 'Fugazzeta'), 'En evaluación', false],
])(
  'a tap outside the %s dialog closes it only when it merely informs',
  async (_, open, title, closes) => {
    await openMenuOf('uno@sandbox.test');
    await see('Entradas');
    const menusAsked = () => kit.requests.filter((r) => r.endsWith('/menus')).length;
    // Taken before the dialog opens, so a menu request caused by opening it would be noticed too.
    const before = menusAsked();
    await open();
    await see(title);
    await fireEvent.press(screen.getByTestId('ravo-dialog-backdrop'));
    if (closes) {
      await waitFor(() => expect(screen.queryByTestId('ravo-dialog')).toBeNull());
    } else {
      // Comparing the title shows that the same dialog is still open, not another one in its
      // place.
      expect(screen.getByTestId('ravo-dialog-title')).toHaveTextContent(title);
    }
    // "Cerrar" on the under-evaluation dialog asks for the menu again; an outside tap must not.
    expect(menusAsked()).toBe(before);
  },
);

// A refresh that fails keeps the menu on show: only a first load without a menu shows the
// error page.
test.each(['menu', 'submissionsCountToday'] as const)(
  'a refresh whose %s answers 500 keeps the menu, with the error bar',
  async (endpoint) => {
    await openMenuOf('uno@sandbox.test');
    await press('Pendientes');
    await see('Fugazzeta');
    // Set after the first load, so the request that fails belongs to the refresh that "Cerrar"
    // starts.
    kit.sandbox.faults.set(endpoint, { status: 500 });
    const asked = kit.requests.length;
    await press('Fugazzeta');
    await see('En evaluación');
    await press('Cerrar');
    await waitFor(() => expect(screen.getByTestId('error-bar')).toBeOnTheScreen());
    // Confirms that something was requested after the fault was set; a menu left alone would also
    // still be on show.
    expect(kit.requests.length).toBeGreaterThan(asked);
    expect(screen.queryByTestId('menu-error')).toBeNull();
    expect(screen.getByTestId('menu-list')).toBeOnTheScreen();
    expect(screen.getByText('Fugazzeta')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-left-counter')).toHaveTextContent(/^8\/10 fotos/);
  },
);

test('with the daily limit reached the counter says so and any product opens "Importante"', async () => {
  await openMenuOf('cupo@sandbox.test');
  await see('Ya no quedan fotos disponibles para sumar hoy');
  // 0 photos left of 3 gives an empty bar.
  expect(screen.getByTestId('picture-left-fill')).toHaveStyle({ width: '0%' });
  // The cards share one test id; the first stands for any product.
  await fireEvent.press(screen.getAllByTestId('menu-product-card')[0]);
  await see('Importante');
  await see(/un máximo de 3 fotos por día/);
  expect(kit.events()).toContain('no_picture_left_product_clicked');
});

test('the drawer signs out after its confirmation, and "Cancelar" keeps the session', async () => {
  await openMenuOf('uno@sandbox.test');
  await fireEvent.press(screen.getByTestId('drawer-button'));
  await see('Manual de fotografía');
  await press('Salir');
  await see('¿Seguro que quieres salir?');
  await press('Cancelar');
  expect(screen.getByText('Tu Menú')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('drawer-button'));
  await press('Salir');
  await see('¿Seguro que quieres salir?');
  // "Salir" can match more than once while the confirmation is open; the last match in tree order
  // is the one that confirms.
  await fireEvent.press(screen.getAllByText('Salir').at(-1)!);
  await see('Ingresá');
  // The email typed at sign-in must not survive the sign-out.
  expect(screen.getByLabelText('Email').props.value).toBe('');
  expect(screen.queryByText('¿Seguro que quieres salir?')).toBeNull();
});

test.each([
  ['one contract with several branches', 'sucursales@sandbox.test', 'Cambiar sucursal'],
  ['several contracts', 'contratos@sandbox.test', 'Cambiar contrato y/o sucursal'],
])('%s: the drawer offers the change and it opens the list', async (_, user, entry) => {
  // These users meet a list before the menu, where openMenuOf would wait for "Tu Menú" in vain.
  kit = await appKit();
  await kit.render();
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), user);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await press('Ingresar');
  await see('Tus platos, tus fotos');
  await finishWalkthrough();
  const list = user.startsWith('sucursales') ? 'Elegí tu sucursal' : 'Elegí tu contrato';
  await see(list);
  // The pattern accepts any text that ends in "Recoleta", whatever stands before it.
  await press(user.startsWith('sucursales') ? /Recoleta$/ : 'Empanadas del Norte SAS');
  await see('Tu Menú');
  await fireEvent.press(screen.getByTestId('drawer-button'));
  await see('Manual de fotografía');
  await press(entry);
  await see(list);
});

test('one contract with one branch: the drawer has no change entry', async () => {
  await openMenuOf('uno@sandbox.test');
  await fireEvent.press(screen.getByTestId('drawer-button'));
  // The drawer must be open before the next check, since a closed one would lack the entry as
  // well.
  await see('Manual de fotografía');
  expect(screen.queryByText(/^Cambiar/)).toBeNull();
});

test('a guide that cannot be put in place is neither opened nor counted as opened', async () => {
  // The test bundle carries no copy of the guide's PDF, so preparing it fails here.
  await openMenuOf('uno@sandbox.test');
  await fireEvent.press(screen.getByTestId('drawer-button'));
  await press('Manual de fotografía');
  await waitFor(() => expect(screen.queryByText('Manual de fotografía')).toBeNull());
  // Calling the preparation directly shows that it rejects in this set-up, so the guide's absence
  // below is not just a slow opening.
  await expect(kit.composition.photo.photographyGuide.prepare()).rejects.toThrow();
  expect(screen.queryByText('Guía de Fotografía')).toBeNull();
  expect(screen.getByText('Tu Menú')).toBeOnTheScreen();
  expect(kit.events()).not.toContain('guide_clicked');
});

test('a failed menu load shows its message and "Reintentar" loads it', async () => {
  kit = await appKit();
  // Set before the render so that the first menu request meets it. With `times: 1` the fault is
  // used up by then, and "Reintentar" gets a normal answer.
  kit.sandbox.faults.set('menu', { status: 500, times: 1 });
  await kit.render();
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'uno@sandbox.test');
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await press('Ingresar');
  await see('Tus platos, tus fotos');
  await finishWalkthrough();
  await waitFor(() => expect(screen.getByTestId('menu-error')).toBeOnTheScreen(), {
    timeout: 10_000,
  });
  expect(kit.events()).toContain('screen_loaded_error');
  await press('Reintentar');
  await see('Entradas');
});

// Every request the menu makes: whatever the failure, the partner ends on the menu or on its
// message with "Reintentar", never on the loading view.
test.each(
  (['menu', 'submissionsCountToday', 'notificationsCountSeen'] as const).flatMap((endpoint) =>
    (
      [
        ['500', { status: 500 }],
        ['dropped connection', { drop: true }],
        ['non-JSON body', { body: 'not-json' }],
      ] as const
    ).map(([name, fault]) => [endpoint, name, fault] as const),
  ),
)('%s × %s ends on the menu or a retry', async (endpoint, _, fault) => {
  kit = await appKit();
  // The copy gives the sandbox an object of its own in place of the table's read-only one.
  kit.sandbox.faults.set(endpoint, { ...fault });
  await kit.render();
  await see('Ingresar');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'uno@sandbox.test');
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'vuko1234');
  await press('Ingresar');
  await see('Tus platos, tus fotos');
  await finishWalkthrough();
  // Either text ends the wait. queryByText gives null for a missing text, so the second can still
  // be tried; getByText would throw at the first.
  await waitFor(
    () => expect(screen.queryByText('Reintentar') ?? screen.queryByText('Entradas')).toBeTruthy(),
    { timeout: 10_000 },
  );
  expect(screen.queryByText('Buscando Tu Menú...')).toBeNull();
});
