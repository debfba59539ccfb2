import { Image } from './ravo_image';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageUtils } from '../utils/image_utils';
import { RavoColors } from '../utils/theme_utils';
import { useWideWindow, wideLayout } from './wide_layout';
import { RavoButton } from './ravo_button';
import { RavoText } from './ravo_text';

/** A request that failed: its message, "Reintentar" and a way out ("Cerrar sesión" unless named). */
export function RetryView({
  message,
  onRetry,
  onExit,
  exitLabel = 'Cerrar sesión',
}: {
  message: string;
  onRetry: () => void;
  onExit: () => void;
  exitLabel?: string;
}) {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const wide = useWideWindow();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        landscape && styles.contentLandscape,
        wide && wideLayout.message,
      ]}
    >
      <View style={[styles.body, wide && wideLayout.messageBody]}>
        <Image
          source={ImageUtils.cautionRed}
          style={landscape ? styles.pictureLandscape : styles.picture}
          contentFit="contain"
          accessible={false}
        />
        <RavoText variant="body" style={styles.text} accessibilityRole="alert">
          {message}
        </RavoText>
      </View>
      <RavoButton label="Reintentar" onPress={onRetry} />
      <RavoButton label={exitLabel} variant="text" onPress={onExit} style={styles.signOut} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  content: { flexGrow: 1, padding: 24 },
  contentLandscape: { paddingVertical: 12, paddingHorizontal: 64 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  picture: { width: 200, height: 160, marginBottom: 32 },
  pictureLandscape: { width: 120, height: 90, marginBottom: 16 },
  text: {
    lineHeight: 22,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
  signOut: { marginTop: 8 },
});
