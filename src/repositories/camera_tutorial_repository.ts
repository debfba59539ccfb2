import { PreferenceKeys, type PropertyUtils } from '../utils/property_utils';

/** Whether the camera tutorial has been passed. */
export class LocalCameraTutorialRepository {
  constructor(private readonly _properties: PropertyUtils) {}

  /** True once the tutorial has been passed (the name is historical: it does not mean "must"). */
  isMustShowTutorial(): Promise<boolean> {
    return this._properties.getBool(PreferenceKeys.cameraTutorialShowed);
  }

  showedTutorial(): Promise<void> {
    return this._properties.setBool(PreferenceKeys.cameraTutorialShowed, true);
  }
}
