import type { ReactElement } from 'react';

import { NoticeView } from '../notice_view';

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
    <NoticeView
      testID="chooser-prompt"
      picture={picture}
      title="Elegí la foto"
      lines={['Tu navegador necesita un toque tuyo para abrir tus fotos.']}
      actions={[
        { label: 'Elegir foto', onPress: onChoose, testID: 'chooser-prompt-choose' },
        { label: 'Volver', onPress: onBack, testID: 'chooser-prompt-back' },
      ]}
    />
  );
}
