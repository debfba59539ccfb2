/*
 * Shows one of three views, scanner, confirmation or success, according to the state of the
 * barcode bloc. Button presses become events for that bloc, and its next state redraws the page,
 * so no step is kept here. Leaving the success view also asks the menu bloc for a new fetch.
 */
import { type ReactElement } from 'react';

import { matchState } from '../bloc/match_state';
import { useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { BarcodeScannerBloc } from '../blocs/barcode_scanner_bloc/barcode_scanner_bloc';
import {
  ConfirmBarcodeEvent,
  OpenBarcodeScannerEvent,
} from '../blocs/barcode_scanner_bloc/barcode_scanner_event';
import type { BarcodeScannerState } from '../blocs/barcode_scanner_bloc/barcode_scanner_state';
import { MenuBloc } from '../blocs/menu_bloc/menu_bloc';
import { FetchMenuEvent } from '../blocs/menu_bloc/menu_event';
import { FirebaseService } from '../firebase_service';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { BarcodeConfirmation } from '../widgets/barcode/barcode_confirmation';
import { BarcodeScanner } from '../widgets/barcode/barcode_scanner';
import { BarcodeSuccess } from '../widgets/barcode/barcode_success';

const route = RouteNames.barcodeScanner;

/** Scan a product's barcode, confirm the product, done. */
export function BarcodeScannerPage() {
  const bloc = useService(BarcodeScannerBloc);
  const menuBloc = useService(MenuBloc);
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const state = useBlocState(bloc);

  const confirmBarcode = () => {
    firebase.logAction('confirm_barcode_tap', route);
    bloc.add(new ConfirmBarcodeEvent());
  };
  // Logs the same action name as confirming, so scanning again once and then publishing gives two
  // `confirm_barcode_tap` events.
  const goBackToScanner = () => {
    firebase.logAction('confirm_barcode_tap', route);
    bloc.add(new OpenBarcodeScannerEvent());
  };
  // The fetch is requested before the pop, so the menu the partner returns to is already being
  // refreshed.
  const backToMenu = () => {
    menuBloc.add(new FetchMenuEvent());
    navigator.pop();
  };

  // The scanner gets no callback: a reading reaches this page only as a new bloc state, which also
  // replaces the scanner view.
  return matchState<BarcodeScannerState, ReactElement>(state, {
    scanner: () => <BarcodeScanner />,
    confirm: () => <BarcodeConfirmation onConfirm={confirmBarcode} onScanAgain={goBackToScanner} />,
    success: () => <BarcodeSuccess onBackToMenu={backToMenu} />,
  });
}

BarcodeScannerPage.pageRoute = route;
