import { ValueObject } from '../../bloc/equality';

export abstract class BarcodeScannerEvent extends ValueObject {}

/** Go (back) to scanning. */
export class OpenBarcodeScannerEvent extends BarcodeScannerEvent {}

/** A code was read. */
export class SubmitBarcodeEvent extends BarcodeScannerEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The partner confirmed the product. */
export class ConfirmBarcodeEvent extends BarcodeScannerEvent {}
