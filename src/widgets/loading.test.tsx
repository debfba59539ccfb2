/*
 * Checks how the loading view picks its picture and what it draws. The first group calls the plain
 * functions with a fixed random source, so results are exact; the second renders the view and
 * finds the chosen picture by the number in its test id.
 */
import { render, screen } from '@testing-library/react-native';

import { Loading, loadingPicture, loadingPictureNumber } from './loading';

describe('loading picture', () => {
  // A draw is 1 + floor(random * 5): 0.5 gives 1 + floor(2.5) = 3, and 0.999999 gives 1 +
  // floor(4.999995) = 5. The last two rows show that an unusable number is ignored in favour of a
  // draw.
  test.each([
    ['the given number', 1, 0.99, 1],
    ['the given number', 5, 0, 5],
    ['a draw at the bottom of the range', undefined, 0, 1],
    ['a draw in the middle', undefined, 0.5, 3],
    ['a draw at the top of the range', undefined, 0.999999, 5],
    ['a draw for a number outside 1–5', 6, 0.2, 2],
    ['a draw for a fraction', 2.5, 0.8, 5],
  ])('%s: %p with random %p gives %p', (_name, given, random, expected) => {
    expect(loadingPictureNumber(given, () => random)).toBe(expected);
  });

  test('every draw is one of the five pictures', () => {
    const drawn = new Set<number>();
    for (let i = 0; i < 200; i++) drawn.add(loadingPictureNumber(undefined));
    expect([...drawn].every((n) => n >= 1 && n <= 5)).toBe(true);
    // Five distinct sources prove that no two numbers share a picture.
    expect(new Set([1, 2, 3, 4, 5].map(loadingPicture)).size).toBe(5);
  });
});

describe('Loading', () => {
  test('picture 1 always shows the first picture, with the text', async () => {
    await render(<Loading text="Cargando..." pictureNumber={1} />);
    expect(screen.getByTestId('loading-picture-1').props.source).toEqual([
      { testUri: expect.stringMatching(/assets\/imgs\/loading\/loading-01\.svg$/) },
    ]);
    expect(screen.getByText('Cargando...')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 14,
      letterSpacing: -0.1,
    });
    expect(screen.getByTestId('loading')).toHaveStyle({ backgroundColor: '#D91E2E' });
  });

  test.each([
    [true, true],
    [false, false],
  ])('white logo %p tints the logo: %p', async (whiteLogo, tinted) => {
    await render(<Loading text="Cargando..." whiteLogo={whiteLogo} />);
    const logo = screen.getByTestId('loading-logo');
    expect(logo.props.source).toEqual([
      { testUri: expect.stringMatching(/assets\/imgs\/ravo_p_white\.svg$/) },
    ]);
    expect(logo).toHaveStyle({ width: 80 });
    expect(logo.props.tintColor != null).toBe(tinted);
  });

  test('without a number it shows one of the five and keeps it across redraws', async () => {
    const view = await render(<Loading text="Cargando..." />);
    const shown = () =>
      [1, 2, 3, 4, 5].filter((n) => screen.queryByTestId(`loading-picture-${n}`) !== null);
    const first = shown();
    expect(first).toHaveLength(1);
    // The trailing space changes the text, so the view really redraws, while the number stays
    // undefined and the first draw has to be remembered.
    await view.rerender(<Loading text="Cargando... " />);
    expect(shown()).toEqual(first);
  });
});
