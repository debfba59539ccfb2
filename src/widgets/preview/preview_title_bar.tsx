/*
 * Fills the shared title bar with the preview's actions and passes each press straight to the
 * caller's callback, asking for no confirmation itself.
 */
import { ImageUtils } from '../../utils/image_utils';
import { RavoTitleBar, TitleBarButton } from '../ravo_title_bar';

/** Back on the left, the product's name, then delete (camera photos only) and send. */
export function PreviewTitleBar({
  title,
  canDelete,
  onBack,
  onDelete,
  onSend,
}: {
  title: string;
  /**
   * When false the delete button is not rendered at all, rather than shown disabled, so send is
   * the only action left.
   */
  canDelete: boolean;
  onBack: () => void;
  onDelete: () => void;
  onSend: () => void;
}) {
  return (
    <RavoTitleBar
      title={title}
      onBack={onBack}
      backTestID="preview-back"
      actions={
        <>
          {canDelete && (
            <TitleBarButton
              testID="preview-delete"
              label="Borrar foto"
              image={ImageUtils.delete}
              onPress={onDelete}
            />
          )}
          <TitleBarButton
            testID="preview-send"
            label="Enviar foto"
            image={ImageUtils.send}
            onPress={onSend}
          />
        </>
      }
    />
  );
}
