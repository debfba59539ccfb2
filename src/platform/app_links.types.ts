/** Links that open the app from outside it (another app, a notification) on a phone. */
export interface AppLinks {
  /** How the app's own links begin (its schemes); a link that begins otherwise is ignored. */
  readonly prefixes: readonly string[];
  /** The link the app was opened with, if any. */
  initialUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
}
