import { Bloc } from '../../bloc/bloc';
import {
  ConfirmBarcodeEvent,
  OpenBarcodeScannerEvent,
  SubmitBarcodeEvent,
  type BarcodeScannerEvent,
} from './barcode_scanner_event';
import {
  ShowBarcodeSuccessState,
  ShowConfirmCodeState,
  ShowScannerState,
  type BarcodeScannerState,
} from './barcode_scanner_state';

/** The code held before any was read, and after going back to scanning. */
export const noBarcode = 'none';

/**
 * One visit of the barcode route: scan, confirm, done. The code is kept here only; it is not
 * checked against the menu nor sent anywhere.
 */
export class BarcodeScannerBloc extends Bloc<BarcodeScannerEvent, BarcodeScannerState> {
  private _code = noBarcode;

  constructor() {
    super(new ShowScannerState());
    this.on(OpenBarcodeScannerEvent, (_, emit) => {
      this._code = noBarcode;
      emit(new ShowScannerState());
    });
    this.on(SubmitBarcodeEvent, (event, emit) => {
      this._code = event.code;
      console.info(`Barcode: ${event.code}`);
      emit(new ShowConfirmCodeState());
    });
    this.on(ConfirmBarcodeEvent, (_, emit) => emit(new ShowBarcodeSuccessState()));
  }

  /** The last code read, or "none". */
  get code(): string {
    return this._code;
  }
}
