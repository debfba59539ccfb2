import { observedName } from './route_names';

/** Told about pushes and pops of named routes; replacements and resets are not reported. */
export interface NavigationObserver {
  didPush(route: string | undefined, previous: string | undefined): void;
  didPop(route: string | undefined, next: string | undefined): void;
}

export interface HistoryEntry {
  key: string;
  name: string;
  /** Opened by a push that also removed routes below it. */
  pushed?: boolean;
}

/**
 * Compares two histories: one route added on top of an unchanged history is a push, and so is a
 * new top route opened by a push that removed routes; routes removed from the top of an unchanged
 * history are pops; anything else is a replacement.
 */
export function diffHistories(
  before: readonly HistoryEntry[],
  after: readonly HistoryEntry[],
  observers: readonly NavigationObserver[],
): void {
  const common = commonPrefix(before, after);
  if (after.length === before.length + 1 && common === before.length) {
    const pushed = after[after.length - 1];
    const previous = before[before.length - 1];
    for (const o of observers) o.didPush(observedName(pushed.name), observedName(previous?.name));
    return;
  }
  const top = after[after.length - 1];
  if (top?.pushed && !before.some((entry) => entry.key === top.key)) {
    // A push that also removed routes: the push is reported, the removals are not.
    const previous = after.length > 1 ? after[after.length - 2] : before[before.length - 1];
    for (const o of observers) o.didPush(observedName(top.name), observedName(previous?.name));
    return;
  }
  if (after.length < before.length && common === after.length) {
    for (let i = before.length - 1; i >= after.length; i--) {
      const popped = before[i];
      const next = i > 0 ? before[i - 1] : undefined;
      for (const o of observers) o.didPop(observedName(popped.name), observedName(next?.name));
    }
  }
}

function commonPrefix(a: readonly HistoryEntry[], b: readonly HistoryEntry[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i].key === b[i].key) i++;
  return i;
}
