import { createElement } from 'react';
import { View, StyleSheet } from 'react-native';

/** The browser's own PDF viewer, with its zoom and paging, for the document at `source`. */
export function PdfDocumentView({ source }: { source: string }) {
  return (
    <View style={styles.view} testID="pdf-document">
      {createElement('iframe', {
        src: source,
        title: 'Guía de Fotografía',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
