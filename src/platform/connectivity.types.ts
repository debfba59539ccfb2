/** Whether the device can reach a network, and when that changes. */
export interface Connectivity {
  /** False only when the device surely has no network now. */
  isOnline(): Promise<boolean>;
  /** Called on every change of the answer; returns the way to stop. */
  subscribe(listener: (online: boolean) => void): () => void;
}
