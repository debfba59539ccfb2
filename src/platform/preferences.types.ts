/** The platform's ordinary (not secure) key-value store of the application; texts only. */
export interface PreferenceStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
