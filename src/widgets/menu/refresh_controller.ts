/** Where the pull-to-refresh of the menu list is. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'failed' | 'completed';

/** The header's line for each status; none while refreshing (an activity indicator is shown). */
export function refreshHeaderText(status: RefreshStatus): string | undefined {
  switch (status) {
    case 'idle':
      return 'Arrastra hacia abajo para refrescar Tu Menú';
    case 'canRefresh':
      return 'Suelta para refrescar Tu Menú';
    case 'refreshing':
      return undefined;
    case 'failed':
      return 'No se pudo actualizar Tu Menú';
    case 'completed':
      return 'Tu Menú ya se ha actualizado.';
  }
}

/** How long the outcome of a refresh stays on the header. */
export const refreshOutcomeMs = 600;

/**
 * The state of one list's pull-to-refresh: the gesture moves it to pulling and refreshing, the
 * screen reports how the refresh ended. Created with no refresh under way.
 */
export class RefreshController {
  private _status: RefreshStatus = 'idle';
  private readonly _listeners = new Set<() => void>();

  get status(): RefreshStatus {
    return this._status;
  }

  get refreshing(): boolean {
    return this._status === 'refreshing';
  }

  /** The gesture's own moves; an outcome is only reported for a refresh under way. */
  set(status: RefreshStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._listeners]) listener();
  }

  refreshCompleted(): void {
    if (this.refreshing) this.set('completed');
  }

  refreshFailed(): void {
    if (this.refreshing) this.set('failed');
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}
