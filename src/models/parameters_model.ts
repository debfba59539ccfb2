import { declaredRecord, json, WRITABLE } from './json/declared_record';

const BRIGHTNESS_PROPERTIES = {
  goodMinBrightness: json.int(),
  mediumMinBrightness: json.int(),
  mediumMaxBrightness: json.int(),
  badMaxBrightness: json.int(),
};

/** Brightness thresholds (0–255) that class a photo as good, medium or bad. */
export class BrightnessPropertiesModel extends declaredRecord(BRIGHTNESS_PROPERTIES, WRITABLE) {}

const PICTURE_PROPERTIES = {
  maxPicturesPerDay: json.int(),
  /** Whether the quota applies at all. */
  enabled: json.bool(),
};

/** The daily photo quota of a branch. */
export class PicturePropertiesModel extends declaredRecord(PICTURE_PROPERTIES, WRITABLE) {}

const PARAMETERS = {
  brightness: json.record(() => BrightnessPropertiesModel),
  picture: json.record(() => PicturePropertiesModel),
  galleryEnabled: json.bool(),
};

/** The remote parameters ("/v1/parameters") that tune the photo workflow. */
export class ParametersModel extends declaredRecord(PARAMETERS, WRITABLE) {}
