import { Image as ExpoImage, type ImageProps } from 'expo-image';

/**
 * The app's picture. One with a name (`accessibilityLabel`) is an image to screen readers; one
 * without is decoration: not focusable on phones and drawn with an empty `alt` on the web, so nothing
 * reads a file name out.
 */
export function Image(props: ImageProps) {
  if (props.accessibilityLabel) {
    // The web draws the name on the inner <img>; the outer box, an image too, gets it as well.
    return <ExpoImage accessible role="img" aria-label={props.accessibilityLabel} {...props} />;
  }
  return <ExpoImage {...props} accessible={false} accessibilityLabel="" />;
}
