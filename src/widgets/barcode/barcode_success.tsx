import { SuccessView } from '../success_view';

/**
 * Two lines. A line feed splits them on every platform; a line separator (U+2028) shows as a blank
 * on the web.
 */
export const publishedText = 'La fotografía de tu producto fue publicada\ncon éxito';

/** The code was confirmed; the button leads back to the menu. */
export function BarcodeSuccess({ onBackToMenu }: { onBackToMenu: () => void }) {
  return (
    <SuccessView
      testID="barcode-success"
      title="¡Listo!"
      text={publishedText}
      onBackToMenu={onBackToMenu}
    />
  );
}
