import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RavoTitleBar } from '../ravo_title_bar';

/** The red bar of the category screens; it reaches under the status bar. */
export function CategoryTitleBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <RavoTitleBar
      title="Identifica tu producto"
      onBack={onBack}
      backTestID="category-back"
      topInset={insets.top}
    />
  );
}
