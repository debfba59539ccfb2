export interface SystemBarsVisibility {
  /** The top bar with the clock and notifications. */
  statusBar: boolean;
  /** The bottom bar with the system's back and home actions. */
  navigationBar: boolean;
}

export interface SystemBars {
  apply(visibility: SystemBarsVisibility): void;
}
