import { MessagePage } from './message_page';

const thumbUp = require('../../assets/imgs/thumb-up.svg');

/** A thumb up, a title, a line or two, and the way back to the menu. */
export function SuccessView({
  title,
  text,
  onBackToMenu,
  testID,
}: {
  title: string;
  text: string;
  onBackToMenu: () => void;
  testID?: string;
}) {
  return (
    <MessagePage
      look="success"
      testID={testID}
      picture={thumbUp}
      pictureSize={{ width: 160, height: 140 }}
      pictureTestID={testID && `${testID}-picture`}
      title={title}
      text={text}
      fitText={3}
      actions={[{ label: 'Volver a Mi Menú', variant: 'outlined', onPress: onBackToMenu }]}
    />
  );
}
