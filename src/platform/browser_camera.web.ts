/**
 * The browser's camera code, fetched as one chunk when the photo camera or the barcode reader
 * first opens. Both stand on expo-camera; fetched as two chunks, the code they share would travel
 * in the script loaded at start.
 */
export { default as BrowserCameraPreview, isCameraAvailable } from './camera_view.web';
export { default as BarcodeReaderView, prepareBarcodeReader } from './barcode_scanner_reader.web';
