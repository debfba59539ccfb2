/*
 * Declares the guarded barcode route, which creates a BarcodeScannerBloc on opening and offers it
 * to the screen together with the app's scanner port.
 */
import { BarcodeScannerBloc } from '../blocs/barcode_scanner_bloc/barcode_scanner_bloc';
import type { AppComposition } from '../composition';
import type { RouteDefinition } from '../navigation/app_navigator';
import { RouteNames } from '../navigation/route_names';
import { BarcodeScannerPlatform } from '../platform/barcode_scanner.types';
import { laterPage } from '../pages/later_pages';

/** The barcode flow. No screen opens it: it is reached by its name. */
export const barcodeRoutes: readonly RouteDefinition<AppComposition>[] = [
  {
    name: RouteNames.barcodeScanner,
    screen: laterPage('BarcodeScannerPage'),
    guarded: true,
    open: (app) => {
      const bloc = new BarcodeScannerBloc();
      return {
        services: [
          [BarcodeScannerBloc, bloc],
          [BarcodeScannerPlatform, app.ports.barcodeScanner],
        ],
        // Only the bloc was created here, so only it is closed; the port comes from app.ports and
        // is left alone.
        close: () => bloc.close(),
      };
    },
  },
];
