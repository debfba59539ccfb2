/** The photo sources a platform offers beyond the camera and the gallery; also the lookup key. */
export abstract class PhotoSourcePlatform {
  /** Whether the phone's own file browser ("Explorar") is offered. */
  abstract readonly offersFileBrowser: boolean;
}
