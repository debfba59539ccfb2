/*
 * Starts the app by calling `mainLive` when the module loads.
 */
import { mainLive } from './src/main_live';

mainLive();
