import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServiceProvider } from '../../../bloc/service_provider';
import { MenuBloc } from '../../../blocs/menu_bloc/menu_bloc';
import { RefreshMenuEvent } from '../../../blocs/menu_bloc/menu_event';
import { MenuPageBloc } from '../../../blocs/menu_page_bloc/menu_page_bloc';
import { MenuLoadedEvent } from '../../../blocs/menu_page_bloc/menu_page_event';
import { MenuShowSearchState } from '../../../blocs/menu_page_bloc/menu_page_state';
import { OutboxBloc } from '../../../blocs/outbox_bloc/outbox_bloc';
import { OutboxState } from '../../../blocs/outbox_bloc/outbox_state';
import { ProductBloc } from '../../../blocs/product_bloc/product_bloc';
import { FirebaseService } from '../../../firebase_service';
import { Menu } from '../../../models/menu_model';
import { MenuProduct } from '../../../models/menu_product_model';
import { MenuSection } from '../../../models/menu_section_model';
import { NavigatorContext, type RavoNavigator } from '../../../navigation/navigator';
import { MenuSearchIndex } from '../../../utils/search_utils';
import { ErrorBarContext, ErrorBarController } from '../../error_listener';
import { RavoDialogs } from '../../ravo_dialog';
import { MenuSearch } from './menu_search';

/**
 * One section for each situation: the first mixes product statuses, the second matches "fug" by
 * its product alone, and the third holds nothing but a nameless product. Names differ in accents
 * and capitals so that one unaccented query has to find them all.
 */
const menu = new Menu({
  id: 7,
  restaurantId: 345,
  sections: [
    new MenuSection({
      id: 1,
      name: 'Cafetería',
      products: [
        new MenuProduct({ id: 1, name: 'Café con leche', status: 'APPROVED', categoryId: 2 }),
        new MenuProduct({ id: 2, name: 'CAFÉ', status: 'PENDING_TO_EVALUATE' }),
        new MenuProduct({ id: 3, name: 'Cafetera de otra marca', gtin: '779' }),
        new MenuProduct({ id: 4, name: 'Café en evaluación', status: 'UNDER_EVALUATION' }),
        // Matches by its description, but has no name to list.
        new MenuProduct({ id: 5, description: 'café sin nombre' }),
      ],
    }),
    new MenuSection({
      id: 2,
      name: 'Pizzas',
      products: [new MenuProduct({ id: 6, name: 'Fugazza' })],
    }),
    new MenuSection({
      id: 3,
      name: 'Solo sin nombre',
      products: [new MenuProduct({ id: 7, description: 'café de filtro' })],
    }),
  ],
});

/**
 * Renders the search over the shared menu and returns the spies. Without a quota, 0 of 5 pictures
 * are sent and sending is enabled, so a pending product opens its own dialog instead of the limit
 * one.
 */
async function setUp(
  quota: { picturesSent?: number; maxPictures?: number; enabled?: boolean } = {},
) {
  const logAction = jest.fn(async () => {});
  const pageAdd = jest.fn();
  const menuAdd = jest.fn();
  const push = jest.fn(() => true);
  const navigator = { push } as unknown as RavoNavigator;
  // The index is built from the same menu, so the component uses it as given and skips its own
  // fallback build.
  const state = new MenuShowSearchState({
    menu,
    picturesSent: quota.picturesSent ?? 0,
    maxPictures: quota.maxPictures ?? 5,
    enabled: quota.enabled ?? true,
    galleryEnabled: undefined,
    searchIndex: MenuSearchIndex.build(menu),
  });
  // ProductBloc answers any choice with product 9 and request 1, whichever product was tapped; the
  // navigation expectations below rely on those two numbers.
  await render(
    <ServiceProvider
      services={[
        [FirebaseService, { logAction }],
        [MenuPageBloc, { add: pageAdd }],
        [MenuBloc, { add: menuAdd }],
        [ProductBloc, { choose: () => ({ productId: 9, requestId: 1 }) }],
        [OutboxBloc, { state: new OutboxState([], undefined), add: jest.fn() }],
      ]}
    >
      <ErrorBarContext.Provider value={new ErrorBarController()}>
        <NavigatorContext.Provider value={navigator}>
          <RavoDialogs>
            <MenuSearch state={state} />
          </RavoDialogs>
        </NavigatorContext.Provider>
      </ErrorBarContext.Provider>
    </ServiceProvider>,
  );
  // Drops the second argument, the route, and leaves out missing parameters: a call with
  // 'search_back' and the route alone becomes ['search_back'], while one with a query becomes
  // [name, { query }].
  const logged = () =>
    logAction.mock.calls.map((call) => {
      const [name, , parameters] = call as unknown as [string, string, object | undefined];
      return parameters ? [name, parameters] : [name];
    });
  return { logged, pageAdd, menuAdd, push };
}

/**
 * Sets the whole text in one change, so "xyz" never passes through "x" and "xy" and logs a single
 * miss. Callers await it so that the results are drawn before they look.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);

// Each row gives the query, the texts that must be on screen and the exact log. "ca" has 2 letters
// and gets the hint without a log; only "xyz", long enough and without a match, is logged.
test.each([
  ['', [], []],
  ['ca', ['Escribe por lo menos 3 letras'], []],
  // The length test counts the space; the trimmed query still matches.
  ['Cafe ', ['Café con leche', 'CAFÉ', 'Cafetería', 'Solo sin nombre'], []],
  ['fug', ['Pizzas', 'Fugazza'], []],
  ['xyz', ['No encontramos nada, prueba otra cosa'], [['search_no_suggestion', { query: 'xyz' }]]],
])('the query %j shows %j and logs %j', async (query, shown, logs) => {
  const { logged } = await setUp();
  await type(query);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  expect(logged()).toEqual(logs);
  // Typing keeps the search in suggestions mode, so even a miss must not show the page meant for a
  // submitted query.
  expect(screen.queryByText('Sin resultados')).toBeNull();
});

// "filtro" occurs only in the description of product 7. The section still counts as found, so its
// heading is drawn over an empty list rather than the no-match message.
test('a section whose only match has no name keeps its heading, without the product', async () => {
  await setUp();
  await type('filtro');
  expect(screen.getByText('Solo sin nombre')).toBeTruthy();
  expect(screen.queryByText('café de filtro')).toBeNull();
});

test('submitting a miss shows "Sin resultados"; typing again goes back to suggestions', async () => {
  const { logged } = await setUp();
  await type('xyz');
  // Submitting switches the mode to results while the query stays the same; that alone turns the
  // miss into "Sin resultados".
  await fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  await waitFor(() => expect(screen.getByText('Sin resultados')).toBeTruthy());
  // Looks for the entry anywhere in the log, since typing "xyz" has already logged a
  // search_no_suggestion before it.
  expect(logged()).toContainEqual(['search_no_result', { query: 'xyz' }]);
  await type('xyzw');
  expect(screen.getByText('No encontramos nada, prueba otra cosa')).toBeTruthy();
  expect(logged()).toContainEqual(['search_no_suggestion', { query: 'xyzw' }]);
});

// The log must hold exactly these two entries, in this order. The query is logged before it is
// emptied, hence "caf", and the empty query that follows logs nothing of its own.
test('the clear icon logs the query it clears; back returns to the menu', async () => {
  const { logged, pageAdd } = await setUp();
  await type('caf');
  await fireEvent.press(screen.getByTestId('search-clear'));
  expect(screen.queryByText('Café con leche')).toBeNull();
  await fireEvent.press(screen.getByTestId('search-back'));
  expect(logged()).toEqual([['search_clean', { query: 'caf' }], ['search_back']]);
  expect(pageAdd).toHaveBeenCalledWith(expect.any(MenuLoadedEvent));
});

// One row for each kind of product that opens a dialog: no status, pending, and under evaluation.
// The default quota matters to the pending row, which would otherwise open the limit dialog.
test.each([
  ['Cafetera de otra marca', 'No disponible', 'catalog_product_clicked'],
  ['CAFÉ', 'Atención', 'pending_product_clicked'],
  ['Café en evaluación', 'En evaluación', 'under_evaluation_product_tap'],
])('tapping %s opens "%s" and logs the query with the tap', async (name, title, event) => {
  const { logged } = await setUp();
  await type('caf');
  await fireEvent.press(screen.getByText(name));
  await waitFor(() => expect(screen.getByTestId('ravo-dialog-title')).toHaveTextContent(title));
  // The general product_tap comes first and carries the query; the event particular to the status
  // follows, and only its name is compared.
  const [tap, then] = logged();
  expect(tap).toEqual(['product_tap', { label: expect.any(String), query: 'caf' }]);
  expect(then[0]).toBe(event);
});

// With 1 picture sent of 1 allowed, the same tap that opens "Atención" at 0 of 5 opens
// "Importante" instead, and the maximum appears in its text.
test('with the limit reached, a pending product opens the quota dialog', async () => {
  await setUp({ picturesSent: 1, maxPictures: 1 });
  await type('caf');
  await fireEvent.press(screen.getByText('CAFÉ'));
  await waitFor(() => expect(screen.getByText('Importante')).toBeTruthy());
  expect(screen.getByText(/un máximo de 1 foto por día/)).toBeTruthy();
});

test('an approved product opens the sheet; the camera opens the tutorial', async () => {
  const { logged, push } = await setUp();
  await type('leche');
  await fireEvent.press(screen.getByText('Café con leche'));
  await waitFor(() => expect(screen.getByTestId('photo-source-sheet')).toBeTruthy());
  expect(screen.queryByText('Explorar')).toBeNull();
  await fireEvent.press(screen.getByText('Activar mi cámara'));
  // The 9 comes from the ProductBloc stub; the tapped product has id 1 in the menu.
  expect(push).toHaveBeenCalledWith('cameraTutorial', { productId: 9, requestId: 1 });
  expect(logged().map(([name]) => name)).toEqual(['product_tap', 'camera_way_clicked']);
});

// The dialog comes before the sheet here, so each step waits for the next button to appear before
// pressing it. The tips receive the gallery route as next.
test('"Reemplazar" on a pending product leads to the sheet; its gallery opens the tips', async () => {
  const { push } = await setUp();
  await type('caf');
  await fireEvent.press(screen.getByText('CAFÉ'));
  await waitFor(() => expect(screen.getByText('Reemplazar')).toBeTruthy());
  await fireEvent.press(screen.getByText('Reemplazar'));
  await waitFor(() => expect(screen.getByText('Subir desde la galería')).toBeTruthy());
  await fireEvent.press(screen.getByText('Subir desde la galería'));
  expect(push).toHaveBeenCalledWith('cameraTips', {
    productId: 9,
    requestId: 1,
    next: 'gallery_picker_gallery',
  });
});

test('closing the under-evaluation dialog refreshes the menu', async () => {
  const { menuAdd } = await setUp();
  await type('caf');
  await fireEvent.press(screen.getByText('Café en evaluación'));
  await waitFor(() => expect(screen.getByText('Cerrar')).toBeTruthy());
  await fireEvent.press(screen.getByText('Cerrar'));
  // The MenuBloc stub does nothing with the event, so this proves that a refresh was asked for,
  // not that the menu changed.
  await waitFor(() => expect(menuAdd).toHaveBeenCalledWith(expect.any(RefreshMenuEvent)));
});
