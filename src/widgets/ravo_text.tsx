import type { ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';

import { ThemeUtils, type RavoTextVariant } from '../utils/theme_utils';

export interface RavoTextProps extends TextProps {
  /** The style of the text scale; `style` adds colour, alignment and spacing on top. */
  readonly variant: RavoTextVariant;
}

/** Every text the app draws: one style of the theme's text scale, then the screen's own touches. */
export function RavoText({ variant, style, ...props }: RavoTextProps): ReactElement {
  return <Text {...props} style={[ThemeUtils.ravoTheme.textStyles[variant], style]} />;
}
