/** Every screen after the sign-in. */
export { MenuPage } from './menu_page';
export { PdfViewerPage } from './pdf_viewer_page';
export { RavoNotificationPage } from './ravo_notification_page';
export { SelectorPage } from './selector_page';
export { WalkthroughPage } from './walkthrough_page';
export { BarcodeScannerPage } from './barcode_scanner_page';
export { CameraPage } from './camera_page';
export { CameraTipsPage } from './camera_tips_page';
export { CameraTutorialPage } from './camera_tutorial_page';
export { CategoryPage } from './category_page';
export { GalleryPickerPage } from './gallery_picker_page';
export { GalleryPage } from './gallery_page';
export { PreviewPage } from './preview_page';
export { SendSuccessPage } from './send_success_page';
