import { createElement, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { PdfRendererViewPropsType } from 'react-native-pdf-renderer';

// Loaded when a guide is first shown: the renderer's native view config is only made for the
// phone builds, not for every test that draws the app.
let renderer: ComponentType<PdfRendererViewPropsType> | undefined;
function pdfRenderer(): ComponentType<PdfRendererViewPropsType> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load needs require
  renderer ??= (require('react-native-pdf-renderer') as { default: typeof renderer }).default!;
  return renderer;
}

/** The phone's own PDF renderer, zoomable, for a file on the device. */
export function PdfDocumentView({ source }: { source: string }) {
  return createElement(pdfRenderer(), {
    testID: 'pdf-document',
    source,
    style: styles.view,
    maxZoom: 5,
  });
}

const styles = StyleSheet.create({ view: { flex: 1 } });
