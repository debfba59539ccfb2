/** The phone's own back action: Android's back button or gesture. */
export interface SystemBack {
  /**
   * Hears every back action; the listener answers whether it consumed it. One that was not
   * consumed goes on to the system, which leaves the app.
   */
  subscribe(listener: () => boolean): () => void;
}
