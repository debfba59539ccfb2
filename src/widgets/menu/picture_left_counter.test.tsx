/*
 * Renders the counter with different counts and checks the line it shows, the width of its bar and
 * the tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PictureLeftCounter } from './picture_left_counter';

describe('PictureLeftCounter', () => {
  // The first column only names the test. In the last row 5 - 7 is negative, yet text and bar must
  // match those of an exhausted limit.
  test.each<[string, number, number, string, `${number}%`]>([
    ['2 sent of 5', 2, 5, '3/5 fotos disponibles para sumar hoy', '60%'],
    ['nothing sent', 0, 5, '5/5 fotos disponibles para sumar hoy', '100%'],
    ['the limit reached', 5, 5, 'Ya no quedan fotos disponibles para sumar hoy', '0%'],
    ['more sent than a lowered limit', 7, 5, 'Ya no quedan fotos disponibles para sumar hoy', '0%'],
  ])('%s', async (_, picturesSent, maxPictures, line, filled) => {
    await render(
      <PictureLeftCounter
        picturesSent={picturesSent}
        maxPictures={maxPictures}
        onPress={() => {}}
      />,
    );
    // `exact` compares the whole text, so the bold and plain parts must join into this line.
    expect(screen.getByTestId('picture-left-counter')).toHaveTextContent(line, { exact: true });
    expect(screen.getByTestId('picture-left-fill')).toHaveStyle({ width: filled });
  });

  test('a tap asks for the explanation', async () => {
    const onPress = jest.fn();
    await render(<PictureLeftCounter picturesSent={1} maxPictures={3} onPress={onPress} />);
    // 3 - 1 leaves 2, drawn as a text of its own; the press climbs from it to the surrounding
    // button.
    await fireEvent.press(screen.getByText('2'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
