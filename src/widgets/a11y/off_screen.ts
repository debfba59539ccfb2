import type { ViewProps } from 'react-native';

/**
 * For a view kept drawn but out of sight (a walkthrough page beside the one shown): hidden from
 * screen readers, and inert where the platform knows it (the web), so Tab skips its controls.
 */
export function offScreen(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}
