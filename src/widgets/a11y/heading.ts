import { use, type RefCallback } from 'react';

import { ScreenTitleContext } from '../../navigation/screen_title';

interface HeadingProps {
  role: 'heading';
  ref?: RefCallback<object>;
}

/**
 * A heading with its level: 1 is the screen's own title (one per screen), 2 a section under it.
 * The web draws `<h1>`/`<h2>`; phones read "encabezado". `aria-level` is not in React Native's
 * types, but react-native-web reads it and phones ignore it. The title also takes the route's
 * ref, so the focus goes to it when the route comes in.
 */
export function heading(level: 1 | 2): HeadingProps {
  const props = { role: 'heading', 'aria-level': level } as HeadingProps;
  if (level === 1) {
    // Only ever spread while a screen draws, where `use` may read the route's context.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const title = use(ScreenTitleContext);
    if (title) props.ref = title.titleRef();
  }
  return props;
}
