import type { ReactElement } from 'react';

import { MessagePage, noticePicture } from '../message_page';

const picture = require('../../../assets/imgs/no-image.svg');

/**
 * In place of a chooser that could not open by itself: a browser opens it only shortly after a
 * tap, and the answer that came before took too long. "Elegir foto" is that tap.
 */
export function ChooserPrompt({
  onChoose,
  onBack,
}: {
  onChoose: () => void;
  onBack: () => void;
}): ReactElement {
  return (
    <MessagePage
      look="notice"
      testID="chooser-prompt"
      picture={picture}
      pictureSize={noticePicture}
      title="Elegí la foto"
      text={['Tu navegador necesita un toque tuyo para abrir tus fotos.']}
      actions={[
        { label: 'Elegir foto', onPress: onChoose, testID: 'chooser-prompt-choose' },
        { label: 'Volver', onPress: onBack, testID: 'chooser-prompt-back' },
      ]}
    />
  );
}
