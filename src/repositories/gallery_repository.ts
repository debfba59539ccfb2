import { PreferenceKeys, type PropertyUtils } from '../utils/property_utils';

/** Whether the partner has closed the gallery's storage notice on this phone. */
export class GalleryRepository {
  constructor(private readonly _properties: Pick<PropertyUtils, 'getBool' | 'setBool'>) {}

  /** False until the notice has been closed once. */
  hasBeenShowed(): Promise<boolean> {
    return this._properties.getBool(PreferenceKeys.galleryPopupClosed);
  }

  hidePopup(): Promise<void> {
    return this._properties.setBool(PreferenceKeys.galleryPopupClosed, true);
  }
}
