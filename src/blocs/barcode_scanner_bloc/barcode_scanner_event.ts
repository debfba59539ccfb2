import { Equatable } from '../../bloc/equality';

export abstract class BarcodeScannerEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Go (back) to scanning. */
export class OpenBarcodeScannerEvent extends BarcodeScannerEvent {}

/** A code was read. */
export class SubmitBarcodeEvent extends BarcodeScannerEvent {
  constructor(readonly code: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}

/** The partner confirmed the product. */
export class ConfirmBarcodeEvent extends BarcodeScannerEvent {}
