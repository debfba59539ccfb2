export const WASM_NAME: string;
/** Copies the barcode reader into `<root>/public/zxing/`; throws on a digest mismatch. */
export function copyZxingWasm(root?: string): string;
