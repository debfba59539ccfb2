import { ValueObject } from '../../bloc/equality';

abstract class BarcodeScannerStateBase extends ValueObject {}

/** Scanning. */
export class ShowScannerState extends BarcodeScannerStateBase {
  readonly kind = 'scanner';
}

/** A code was read: the partner is asked to confirm the product. */
export class ShowConfirmCodeState extends BarcodeScannerStateBase {
  readonly kind = 'confirm';
}

export class ShowBarcodeSuccessState extends BarcodeScannerStateBase {
  readonly kind = 'success';
}

export type BarcodeScannerState = ShowScannerState | ShowConfirmCodeState | ShowBarcodeSuccessState;
