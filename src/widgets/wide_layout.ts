import { StyleSheet, useWindowDimensions } from 'react-native';

/** From this width on, the window is a computer's (or a large tablet's in landscape). */
export const wideWindowWidth = 840;

/** Whether the window is wide enough to lay screens out in columns instead of edge to edge. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width >= wideWindowWidth;
}

/**
 * Screen columns for a wide window: lines of text and fields stretched over a whole monitor are
 * hard to read and to aim at, so forms and messages keep a comfortable width, centred.
 */
export const wideLayout = StyleSheet.create({
  /** A form: fields and its button. */
  form: {
    width: '100%',
    maxWidth: 528,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  /** A message with its picture and buttons, centred as one block. */
  message: {
    width: '100%',
    maxWidth: 608,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  /** The message's own text block, no longer pushing the buttons to the window's bottom. */
  messageBody: { flexGrow: 0 },
});
