/** One barcode as a scanner reports it: the format's name and the code it holds. */
export interface BarcodeRead {
  readonly format: string;
  readonly code: string;
}

/** Product barcodes: EAN-13, of which a UPC-A is the case with a leading 0. */
export class BarcodeUtils {
  /**
   * Whether a read is a product code: an EAN-13 of 13 digits whose last one is the check digit
   * of the other twelve (weights 1 and 3 from the left). A misread, or a 13-character QR or
   * Code 128, is not.
   */
  static isProductCode(read: BarcodeRead): boolean {
    if (read.format !== 'ean13' || !/^\d{13}$/.test(read.code)) return false;
    return Number(read.code[12]) === BarcodeUtils.checkDigit(read.code.slice(0, 12));
  }

  /** The EAN check digit of the digits before it. */
  static checkDigit(digits: string): number {
    // Weighted from the right: the digit next to the check digit weighs 3.
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      const weight = (digits.length - i) % 2 === 1 ? 3 : 1;
      sum += Number(digits[i]) * weight;
    }
    return (10 - (sum % 10)) % 10;
  }
}
