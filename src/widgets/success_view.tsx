import { Image } from './ravo_image';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RavoColors } from '../utils/theme_utils';
import { RavoButton } from './ravo_button';
import { heading } from './a11y/heading';
import { useWideWindow, wideLayout } from './wide_layout';
import { RavoText } from './ravo_text';

const thumbUp = require('../../assets/imgs/thumb-up.svg');

/** A thumb up, a title, a line or two, and the way back to the menu. */
export function SuccessView({
  title,
  text,
  onBackToMenu,
  testID,
}: {
  title: string;
  text: string;
  onBackToMenu: () => void;
  testID?: string;
}) {
  const wide = useWideWindow();
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.center, wide && wideLayout.message]}
        testID={testID}
      >
        <Image
          testID={testID && `${testID}-picture`}
          source={thumbUp}
          style={styles.illustration}
          contentFit="contain"
          accessible={false}
        />
        <RavoText variant="headline5" style={styles.title} {...heading(1)}>
          {title}
        </RavoText>
        <RavoText
          variant="body"
          style={styles.text}
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={12 / 14}
        >
          {text}
        </RavoText>
        <RavoButton variant="outlined" label="Volver a Mi Menú" onPress={onBackToMenu} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  center: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  illustration: { width: 160, height: 140, marginBottom: 24 },
  title: {
    color: RavoColors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    marginBottom: 24,
    maxWidth: 420,
    lineHeight: 22,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
});
