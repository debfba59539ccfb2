/** The application's page in the phone's app store; also the lookup key screens use. */
export abstract class AppStore {
  /**
   * Opens the store page. Resolves whether one was opened: false in a build without the store's
   * id for this platform, or when no address could be opened. Never rejects.
   */
  abstract openStorePage(): Promise<boolean>;
}

/** The store identifiers of this application (build settings). */
export interface AppStoreIds {
  /** Play Store application id, such as com.example.app. */
  readonly androidAppId?: string;
  /** Numeric App Store id. */
  readonly iosAppStoreId?: string;
}
