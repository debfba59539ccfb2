/**
 * This running copy of the app among the others on the device: a browser tab (several may run at
 * once over the same origin storage), or the phone app (one at a time). What a copy keeps in the
 * shared storage for itself alone (its photo session, the picker's copies) is kept under its id,
 * and only the copies still alive keep theirs at a start.
 */
export interface AppInstance {
  /** Unique to this run of this copy; a plain name, usable as a folder name. */
  readonly id: string;
  /**
   * The ids of every copy alive now, this one included; undefined when the platform cannot tell,
   * so that nothing of another copy is ever taken for abandoned.
   */
  liveInstances(): Promise<ReadonlySet<string> | undefined>;
  /**
   * Runs `work` unless work of the same name is running now in any copy (this one included);
   * tells whether it ran.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<ExclusiveRun<T>>;
}

export type ExclusiveRun<T> = { readonly ran: true; readonly value: T } | { readonly ran: false };

/** A new instance id: time and randomness, in letters and digits only. */
export function newInstanceId(now = Date.now(), random = Math.random): string {
  const noise = Math.floor(random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `i${now.toString(36)}${noise}`;
}
