/*
 * Checks what is spoken to a screen reader user by the photo quota counter and the error bar. Both
 * are rendered under a provider that hands them a recording announcer, and the recorded texts are
 * compared in order after a series of updates.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceProvider } from '../../bloc/service_provider';
import { RecordingAnnouncer } from '../../test_support/announcer_fake';
import { Announcer } from '../../platform/announcer.types';
import { ErrorBarHost } from '../error_bar';
import { ErrorBarController } from '../error_listener';
import { PictureLeftCounter } from '../menu/picture_left_counter';

function withAnnouncer(announcer: Announcer, children: ReactNode) {
  return (
    <SafeAreaProvider>
      <ServiceProvider services={[[Announcer, announcer]]}>{children}</ServiceProvider>
    </SafeAreaProvider>
  );
}

// Each case lists the successive quotas as sent and maximum. The first is the initial render and
// the others are updates, so [1, 5] then [2, 5] must speak once, with 5 − 2 = 3 left.
describe('the quota counter is announced when it changes', () => {
  type Quota = [number | undefined, number | undefined];
  test.each<[string, Quota[], string[]]>([
    ['its first value is not announced', [[1, 5]], []],
    [
      'a load from nothing is not a change',
      [
        [undefined, undefined],
        [1, 5],
      ],
      [],
    ],
    [
      'a photo sent',
      [
        [1, 5],
        [2, 5],
      ],
      ['Quedan 3 de 5 fotos para sumar hoy'],
    ],
    [
      'one left',
      [
        [3, 5],
        [4, 5],
      ],
      ['Queda 1 de 5 fotos para sumar hoy'],
    ],
    [
      'the limit reached',
      [
        [4, 5],
        [5, 5],
      ],
      ['Ya no quedan fotos disponibles para sumar hoy'],
    ],
    [
      'the same count again says nothing',
      [
        [1, 5],
        [1, 5],
      ],
      [],
    ],
    [
      'each change once, in order',
      [
        [0, 5],
        [1, 5],
        [2, 5],
      ],
      ['Quedan 4 de 5 fotos para sumar hoy', 'Quedan 3 de 5 fotos para sumar hoy'],
    ],
  ])('%s', async (_, quotas, spoken) => {
    // Created once per case and shared by every draw, so the record spans all the updates.
    const announcer = new RecordingAnnouncer();
    const draw = ([picturesSent, maxPictures]: Quota) =>
      withAnnouncer(
        announcer,
        <PictureLeftCounter
          picturesSent={picturesSent}
          maxPictures={maxPictures}
          onPress={() => {}}
        />,
      );
    const view = await render(draw(quotas[0]));
    // Rerendering keeps the same counter mounted, which lets it compare a quota with the one
    // before. A new render for each quota would make every value a first one, and nothing would be
    // announced.
    for (const quota of quotas.slice(1)) await view.rerender(draw(quota));
    expect(announcer.announced).toEqual(spoken);
  });
});

describe('the error bar is announced', () => {
  test('each bar shown is announced once, the same text shown again too', async () => {
    const announcer = new RecordingAnnouncer();
    const bar = new ErrorBarController();
    await render(withAnnouncer(announcer, <ErrorBarHost controller={bar}>{null}</ErrorBarHost>));
    expect(announcer.announced).toEqual([]);
    // Each call gets its own awaited `act`, so one bar is rendered before the next is shown. The
    // second has the same text as the first and must still be spoken, which a comparison of texts
    // alone would miss.
    await act(async () => void bar.show('Sin conexión a internet', () => {}));
    await act(async () => void bar.show('Sin conexión a internet', () => {}));
    await act(async () => void bar.show('Ocurrió un error', () => {}));
    // Hiding adds no entry: the three texts expected below come from the three calls to `show`.
    await act(async () => bar.hide());
    expect(announcer.announced).toEqual([
      'Sin conexión a internet',
      'Sin conexión a internet',
      'Ocurrió un error',
    ]);
  });
});
