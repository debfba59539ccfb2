/**
 * The sandbox's notion of time. The photo team and "sent today" read it, so tests (manual mode) and
 * browser journeys (real mode with `advance`) can jump ahead instead of waiting.
 */

/**
 * The instant tests and journeys run at (the sandbox's `fixedTime`, the app's clock in component
 * tests): a weekday afternoon, hours away from either midnight.
 */
export const FIXED_TEST_TIME = new Date(2026, 4, 14, 15, 0, 0).getTime();

interface Timer {
  id: number;
  due: number;
  run: () => void;
  handle?: ReturnType<typeof setTimeout>;
}

export class SandboxClock {
  private _offset = 0;
  private _manualNow: number;
  private _timers = new Map<number, Timer>();
  private _nextId = 1;

  /** manual: time stands still until `advance`; otherwise it is the system time plus every advance. */
  constructor(private readonly _options: { manual?: boolean; start?: number } = {}) {
    this._manualNow = _options.start ?? Date.now();
  }

  get manual(): boolean {
    return this._options.manual === true;
  }

  now(): number {
    return this.manual ? this._manualNow : Date.now() + this._offset;
  }

  /** Runs `run` once `delayMs` have passed on this clock; returns a cancel function. */
  schedule(delayMs: number, run: () => void): () => void {
    const timer: Timer = { id: this._nextId++, due: this.now() + Math.max(0, delayMs), run };
    this._timers.set(timer.id, timer);
    this._arm(timer);
    return () => this._cancel(timer.id);
  }

  /** Moves time forward and runs every timer that is due by then, earliest first. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error('advance needs a number of milliseconds >= 0');
    const target = this.now() + ms;
    for (;;) {
      const next = [...this._timers.values()]
        .filter((t) => t.due <= target)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this._setNow(Math.max(this.now(), next.due));
      this._fire(next);
    }
    this._setNow(target);
    if (!this.manual) for (const timer of this._timers.values()) this._arm(timer);
  }

  get pendingTimers(): number {
    return this._timers.size;
  }

  cancelAll(): void {
    for (const id of [...this._timers.keys()]) this._cancel(id);
  }

  private _setNow(value: number): void {
    if (this.manual) this._manualNow = value;
    else this._offset = value - Date.now();
  }

  private _arm(timer: Timer): void {
    if (this.manual) return;
    if (timer.handle) clearTimeout(timer.handle);
    timer.handle = setTimeout(() => this._fire(timer), Math.max(0, timer.due - this.now()));
    timer.handle.unref?.();
  }

  private _fire(timer: Timer): void {
    if (!this._timers.has(timer.id)) return;
    this._cancel(timer.id);
    timer.run();
  }

  private _cancel(id: number): void {
    const timer = this._timers.get(id);
    if (timer?.handle) clearTimeout(timer.handle);
    this._timers.delete(id);
  }
}
