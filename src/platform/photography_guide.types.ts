/** The photography guide that ships with the app; also the lookup key. */
export abstract class PhotographyGuide {
  /**
   * Puts the guide where the platform's PDF viewer can show it and returns what the viewer is
   * given: a file path on phones, an address on the web. Fails when it cannot.
   */
  abstract prepare(): Promise<string>;
}

/** The guide's name in the app bundle, also its path below the temporary directory. */
export const guideAssetName = 'assets/pdfs/Guia_para_PARTNER.pdf';
