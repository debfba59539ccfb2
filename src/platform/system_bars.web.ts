import type { SystemBars } from './system_bars.types';

// A browser tab has no system bars of its own.
export const systemBars: SystemBars = {
  apply() {},
};
