import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../bloc/service_provider';
import { useRavoNavigator } from '../navigation/navigator';
import { PhotographyGuide } from '../platform/photography_guide.types';
import { RavoTitleBar } from '../widgets/ravo_title_bar';
import { RavoColors } from '../utils/theme_utils';
import { PdfDocumentView } from '../widgets/menu/pdf_document_view';

/**
 * "Guía de Fotografía": the photography guide in the platform's PDF viewer. The route's argument
 * names the guide; it is put where the viewer can read it each time the screen opens, and a
 * failure to do so closes the screen.
 */
export function PdfViewerPage() {
  const navigator = useRavoNavigator();
  const guide = useService(PhotographyGuide);
  const [source, setSource] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    guide.prepare().then(
      (prepared) => {
        if (live) setSource(prepared);
      },
      () => {
        if (live) navigator.pop();
      },
    );
    return () => {
      live = false;
    };
  }, [guide, navigator]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <RavoTitleBar
        title="Guía de Fotografía"
        onBack={() => navigator.pop()}
        backTestID="pdf-viewer-back"
      />
      <View style={styles.document}>
        {source === undefined ? (
          <View style={styles.waiting}>
            <ActivityIndicator accessibilityLabel="Cargando la guía" color={RavoColors.brandRed} />
          </View>
        ) : (
          <PdfDocumentView source={source} />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.brandRed },
  document: { flex: 1, backgroundColor: RavoColors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
