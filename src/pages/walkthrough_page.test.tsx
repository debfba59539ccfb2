/*
 * Draws the walkthrough and drives it by buttons, swipes and layout events, reading the results
 * from the recorded navigation, the analytics and the stored preferences. `openWalkthrough` sends
 * the visibility check, draws the page inside its services and route arguments, and waits for the
 * bloc, so a test starts with the steps due or the page already left. `swipeTo` reports the scroll
 * offset that a finger would have produced.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { ServiceProvider } from '../bloc/service_provider';
import { HasToCheckWalkthroughVisibilityEvent } from '../blocs/walkthrough_bloc/walkthrough_event';
import type { WalkthroughArguments } from '../models/widgets/walkthrough_arguments_model';
import { RouteArgsContext } from '../navigation/navigator';
import { PreferenceKeys } from '../utils/property_utils';
import { positionText, WalkthroughPage } from './walkthrough_page';
import { sessionKit, walkthroughKit } from '../test_support/session_test_kit';

/**
 * By default the walkthrough is due and leads to the selector. `signedIn: false` gives one that is
 * not due, and `args: {}` replaces the whole default, so there is no next route.
 */
async function openWalkthrough({
  signedIn = true,
  args = { nextRoute: 'selector' },
}: { signedIn?: boolean; args?: WalkthroughArguments } = {}) {
  const kit = await sessionKit();
  const { properties, walkthroughBloc, services } = walkthroughKit(kit, signedIn);
  function Route({ children }: { children: ReactNode }) {
    return (
      <kit.Wrapper>
        <ServiceProvider services={services}>
          <RouteArgsContext.Provider value={{ name: 'walkthrough', args }}>
            {children}
          </RouteArgsContext.Provider>
        </ServiceProvider>
      </kit.Wrapper>
    );
  }
  walkthroughBloc.add(new HasToCheckWalkthroughVisibilityEvent());
  await render(<WalkthroughPage />, { wrapper: Route });
  await act(() => walkthroughBloc.idle());
  const parameters = (name: string) =>
    kit.sink.events.filter((e) => e.name === name).map((e) => e.parameters);
  return { ...kit, walkthroughBloc, properties, parameters };
}

/** Swipes by hand to the page (the test window is 750 wide). */
async function swipeTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('walkthrough-pages'), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
}

test.each([
  [0, '0.0'],
  [1, '1.0'],
  [2.5, '2.5'],
])('page position %p reads %j', (position, text) => {
  // Whole positions keep one decimal, so page 0 reads "0.0", and halfway between pages 2 and 3
  // reads "2.5".
  expect(positionText(position)).toBe(text);
});

test('after a sign-in the four steps are shown, each with its text and stepper', async () => {
  await openWalkthrough();
  expect(await screen.findByText('Tus platos, tus fotos')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Sacá tus propias fotos a los platos de tu menú.\nNo te preocupes, te ayudaremos a que la comida\nsalga perfecta.',
    ),
  ).toBeOnTheScreen();
  // The steps out of view are mounted but hidden, and the queries leave hidden elements out unless
  // told otherwise.
  const all = { includeHiddenElements: true };
  for (const title of ['Menú', 'Foto', 'Tus Fotos']) {
    expect(screen.getByText(title, all)).toBeOnTheScreen();
  }
  expect(screen.getAllByRole('button', { name: 'Siguiente', ...all })).toHaveLength(3);
  expect(screen.getAllByRole('button', { name: 'Comenzar', ...all })).toHaveLength(1);
  // Each of the four steps draws its own stepper of four dots, one of them active: 4 × 1 active
  // dots and 4 × 3 = 12 others.
  expect(screen.getAllByTestId('step-dot-active', all)).toHaveLength(4);
  expect(screen.getAllByTestId('step-dot', all)).toHaveLength(12);
});

test('"Siguiente" reports the swiping position of the page', async () => {
  const kit = await openWalkthrough();
  await screen.findByText('Tus platos, tus fotos');
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Siguiente' }));
  // The move to the next page animates the position; paging comes back on when it has ended, so
  // the swipe below cannot be overwritten by a late frame.
  await waitFor(() =>
    expect(screen.getByTestId('walkthrough-pages').props.pagingEnabled).toBe(true),
  );
  // Swiped by hand to the second page.
  await swipeTo(1);
  // Position 1 is logged as step "2.0" with next step "3.0": the event counts from one, the scroll
  // position from zero.
  await user.press(screen.getByRole('button', { name: 'Siguiente' }));
  // `toMatchObject` also compares the array's length, so exactly two events are expected, while
  // further parameters in either are allowed.
  await waitFor(() =>
    expect(kit.parameters('next_click')).toMatchObject([
      { wizardStep: '1.0', wizardNextStep: '2.0', screenName: 'walkthrough' },
      { wizardStep: '2.0', wizardNextStep: '3.0' },
    ]),
  );
});

test.each([
  ['ticked', true],
  ['not ticked', false],
])('"Comenzar" with the box %s goes to the next route and remembers the box', async (_, tick) => {
  const kit = await openWalkthrough();
  await screen.findByText('Tus platos, tus fotos');
  await swipeTo(3);
  const user = userEvent.setup();
  const box = screen.getByRole('checkbox', { name: 'No volver a mostrar' });
  expect(box).not.toBeChecked();
  if (tick) {
    // Tapping the text ticks the box as well; the box is looked up again afterwards to read its
    // new value.
    await user.press(screen.getByText('No volver a mostrar'));
    await act(() => kit.walkthroughBloc.idle());
    expect(screen.getByRole('checkbox', { name: 'No volver a mostrar' })).toBeChecked();
  }
  await user.press(screen.getByRole('button', { name: 'Comenzar' }));
  await act(() => kit.walkthroughBloc.idle());
  expect(kit.navigator.calls).toEqual([['replace', 'selector']]);
  // `toBe` is strict: in the run without the tick the preference must read as false, not as
  // undefined.
  expect(await kit.properties.getBool(PreferenceKeys.dontShowWalkthroughAnymore)).toBe(tick);
  // The last button has its own event name, `next_clicked` and not `next_click`, and its step is
  // "4" with no decimal.
  await waitFor(() =>
    expect(kit.parameters('next_clicked')).toMatchObject([
      { wizardStep: '4', wizardNextStep: 'last' },
    ]),
  );
});

test('only the page in view reaches the screen reader and the keyboard', async () => {
  await openWalkthrough();
  await screen.findByText('Tus platos, tus fotos');
  // `getByRole` fails on two matches, so this also proves that the headings of the other steps are
  // hidden.
  expect(screen.getByRole('heading').props.children).toBe('Tus platos, tus fotos');
  expect(screen.getAllByRole('button', { name: /Siguiente|Comenzar/ })).toHaveLength(1);
  await swipeTo(3);
  expect(screen.getByRole('heading').props.children).toBe('Tus Fotos');
  expect(screen.getAllByRole('button', { name: /Siguiente|Comenzar/ })).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Comenzar' })).toBeOnTheScreen();
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
});

test('without a next route "Comenzar" closes the walkthrough', async () => {
  const kit = await openWalkthrough({ args: {} });
  await screen.findByText('Tus platos, tus fotos');
  await swipeTo(3);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Comenzar' }));
  expect(kit.navigator.calls).toEqual([['pop']]);
});

test('a walkthrough that is not due moves on to the selector without drawing a step', async () => {
  const kit = await openWalkthrough({ signedIn: false });
  expect(kit.navigator.calls).toEqual([['replace', 'selector']]);
  expect(screen.queryByText('Tus platos, tus fotos')).not.toBeOnTheScreen();
});

test('a turn of the phone keeps the page in view, also the last one', async () => {
  await openWalkthrough();
  await screen.findByText('Tus platos, tus fotos');
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const pages = () => screen.getByTestId('walkthrough-pages');
  const size = (width: number, height: number) =>
    fireEvent(screen.getByTestId('walkthrough-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  // Reports an offset together with the width the scroll view has at that moment, which may be
  // ahead of the width last given by `size`.
  const scrolled = (x: number, width: number, height: number) =>
    fireEvent.scroll(pages(), {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height } },
    });
  const lastPageShown = async (width: number, height: number) => {
    await waitFor(() =>
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * width, animated: false }),
    );
    // The scroll view reports where it was put.
    await scrolled(3 * width, width, height);
  };

  await size(412, 860);
  await scrolled(3 * 412, 412, 860);
  // Turned: the view widens before the pages do, and the scroll view is pulled back onto
  // the shorter content.
  await scrolled(4 * 412 - 860, 860, 412);
  // The pull left an offset of 4 × 412 - 860 = 788, which at a width of 860 is nearest to page 1.
  // The page must still count as 3, so the next scroll has to go to 3 × 860 = 2580.
  await size(860, 412);
  await lastPageShown(860, 412);
  // And back upright.
  await scrolled(3 * 860, 412, 860);
  // The old offset of 2580 divided by the new width of 412 is more than 6, although the last page
  // is 3. The expected offset is 3 × 412 = 1236.
  await size(412, 860);
  await lastPageShown(412, 860);
  scrollTo.mockRestore();
});
