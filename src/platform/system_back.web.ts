import type { SystemBack } from './system_back.types';

// A browser has no back action of the phone's kind: its Back button moves through the tab's
// history, which the navigator's paths follow.
export const systemBack: SystemBack = {
  subscribe: () => () => {},
};
