/*
 * Holds an online flag that a test flips through set, which then tells the subscribers.
 */
import type { Connectivity } from './connectivity.types';

/** A network switched on and off by hand, for tests. */
export class ManualConnectivity implements Connectivity {
  private readonly _listeners = new Set<(online: boolean) => void>();

  constructor(private _online = true) {}

  async isOnline(): Promise<boolean> {
    return this._online;
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  set(online: boolean): void {
    // Setting the current value again is silent, so listeners hear changes only.
    if (online === this._online) return;
    this._online = online;
    // The copy fixes who is called in this round, even if a listener subscribes or unsubscribes
    // meanwhile.
    for (const listener of [...this._listeners]) listener(online);
  }
}
