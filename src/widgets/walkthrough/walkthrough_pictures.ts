import type { Picture } from '../../utils/image_utils';

/** The walkthrough's pictures under assets/imgs/, by file name (the bundler needs literal requires). */
const pictures: Readonly<Record<string, Picture>> = {
  'waiter_illustration.svg': require('../../../assets/imgs/waiter_illustration.svg'),
  'menu_illustration.svg': require('../../../assets/imgs/menu_illustration.svg'),
  'photo_illustration.svg': require('../../../assets/imgs/photo_illustration.svg'),
  'gallery_illustration.svg': require('../../../assets/imgs/gallery_illustration.svg'),
};

export function walkthroughPicture(image: string): Picture | undefined {
  return pictures[image];
}
