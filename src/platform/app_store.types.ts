/** The application's page in the phone's app store; also the lookup key screens use. */
export abstract class AppStore {
  /** Opens the store page; a failure is not reported. */
  abstract openStorePage(): Promise<void>;
}

/** The store identifiers of this application (build settings). */
export interface AppStoreIds {
  /** Play Store application id, such as com.example.app. */
  readonly androidAppId?: string;
  /** Numeric App Store id. */
  readonly iosAppStoreId?: string;
}
