/*
 * Checks that the mask appears only once the overlay knows its size, and follows each new size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PictureAspectRatioOverlay } from './picture_aspect_ratio_overlay';

/**
 * No real layout runs in the test, so the size is sent by hand.
 */
async function layOut(width: number, height: number) {
  await fireEvent(screen.getByTestId('overlay'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('PictureAspectRatioOverlay', () => {
  it('cuts the frame of the ratio out of the mask, again on every layout', async () => {
    await render(
      <PictureAspectRatioOverlay
        testID="overlay"
        aspectRatio={1}
        maskOpacity={0.7}
        maskColor="#000000"
        picture={<Text>photo</Text>}
      />,
    );
    expect(screen.queryByTestId('overlay-mask')).toBeNull();

    await layOut(400, 300);
    const mask = () => screen.getByTestId('overlay-mask');
    // The square frame is 260 wide, 300 less 20 on each side. It starts at (400 - 260) / 2 = 70,
    // and the corner of 5 puts the first point at 75.
    expect(mask().props.d).toMatch(/^M0 0H400V300H0ZM75 20H325A5 5 0 0 1 330 25/);

    await layOut(300, 400);
    expect(mask().props.d).toMatch(/^M0 0H300V400H0ZM25 70H275/);
    expect(screen.getByText('photo')).toBeTruthy();
  });
});
