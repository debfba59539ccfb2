import { ImageUtils } from '../utils/image_utils';
import { MessagePage } from './message_page';

/** A request that failed: its message, "Reintentar" and a way out ("Cerrar sesión" unless named). */
export function RetryView({
  message,
  onRetry,
  onExit,
  exitLabel = 'Cerrar sesión',
}: {
  message: string;
  onRetry: () => void;
  onExit: () => void;
  exitLabel?: string;
}) {
  return (
    <MessagePage
      look="retry"
      picture={ImageUtils.cautionRed}
      pictureSize={{ width: 200, height: 160 }}
      text={message}
      textIsAlert
      actions={[
        { label: 'Reintentar', onPress: onRetry },
        { label: exitLabel, variant: 'text', onPress: onExit },
      ]}
    />
  );
}
