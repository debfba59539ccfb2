import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * Swipes the walkthrough to its last page, as a partner does (the others are hidden from readers
 * and queries), and presses "Comenzar".
 */
export async function finishWalkthrough(): Promise<void> {
  const last = screen.getAllByTestId(/^walkthrough-page-\d+$/, { includeHiddenElements: true });
  const { width, height } = Dimensions.get('window');
  await fireEvent.scroll(screen.getByTestId('walkthrough-pages'), {
    nativeEvent: {
      contentOffset: { x: (last.length - 1) * width, y: 0 },
      layoutMeasurement: { width, height },
    },
  });
  await fireEvent.press(screen.getByText('Comenzar'));
}
