import { LocalAppInstances } from './app_instance.local';
import type { AppInstance } from './app_instance.types';

/** A phone runs one copy of the app at a time: nothing but this run is alive. */
export function createAppInstance(): AppInstance {
  return new LocalAppInstances().open();
}
