/*
 * Presents the concerns raised about a photo in two forms that share one text builder. The
 * full-screen page renders the texts directly and hands each button press to a callback of its
 * caller, so it keeps no answer itself. The dialog form waits for the dialog to close and then
 * returns which button was pressed. The road passed to the text builder, 'picker' for the page and
 * 'camera' for the dialog, is what lets the same concern be worded differently in each.
 */
import { Image } from './ravo_image';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageUtils } from '../utils/image_utils';
import { concernText, concernTitle, type PhotoConcern } from '../utils/photo_concerns';
import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { OrientationOverlay } from './orientation_overlay';
import { RavoButton } from './ravo_button';
import { showRavoDialog, type RavoDialogController } from './ravo_dialog';

/** The warning's texts: its title and one line per concern. */
export function photoCheckWarningTexts(
  concerns: readonly PhotoConcern[],
  road: 'camera' | 'picker',
): { title: string; content: string } {
  // The title is derived from the whole list, while the content has one line per concern in the
  // order given: two concerns give two lines parted by one line break, and an empty list gives
  // empty content.
  return {
    title: concernTitle(concerns),
    content: concerns.map((concern) => concernText(concern, road)).join('\n'),
  };
}

/**
 * The picker's warning about a cut photo that the checks doubt, full screen and portrait only:
 * "Elegir otra" or "Usar igual"; the partner always decides.
 */
export function PhotoCheckWarning({
  concerns,
  route,
  onAnother,
  onUse,
}: {
  concerns: readonly PhotoConcern[];
  route: string;
  onAnother: () => void;
  onUse: () => void;
}) {
  // Recomputed on each render, so the texts follow a changed list without any state to keep in
  // step.
  const texts = photoCheckWarningTexts(concerns, 'picker');
  return (
    <OrientationOverlay orientation="vertical" route={route}>
      <SafeAreaView style={styles.page} testID="photo-check-warning">
        <View style={styles.body}>
          <Image
            source={ImageUtils.cautionOrange}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
          />
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={styles.text}>{texts.content}</Text>
        </View>
        <RavoButton label="Elegir otra" onPress={onAnother} style={styles.button} />
        <RavoButton label="Usar igual" variant="text" onPress={onUse} style={styles.button} />
      </SafeAreaView>
    </OrientationOverlay>
  );
}

/**
 * The preview's warning about a camera photo the checks doubt: "Tomar otra" resolves true,
 * "Usar igual" false; closed with its mark, the photo stays on show (undefined).
 */
export async function showPhotoCheckDialog(
  concerns: readonly PhotoConcern[],
  dialogs: RavoDialogController,
): Promise<'another' | 'use' | undefined> {
  // Filled in by the button handlers below. It stays undefined when the dialog closes without
  // either of them running, which is how callers tell a plain close from an answer.
  let choice: 'another' | 'use' | undefined;
  await showRavoDialog(
    {
      dismissOnOutsideTap: false,
      image: ImageUtils.cautionOrange,
      ...photoCheckWarningTexts(concerns, 'camera'),
      primaryText: 'Tomar otra',
      onPrimary: (close) => {
        // Set before closing, so the choice is already in place when the awaited dialog call
        // resumes. The boolean given to close is not read here, because the result of that call is
        // dropped.
        choice = 'another';
        close(false);
      },
      secondaryText: 'Usar igual',
      onSecondary: (close) => {
        choice = 'use';
        close(true);
      },
    },
    dialogs,
  );
  return choice;
}

/**
 * The body takes all the free height, which keeps the two fixed-height buttons stacked at the
 * bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120, marginBottom: 24 },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 26,
    color: RavoColors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 14,
    lineHeight: 20,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
  button: { height: 56, borderRadius: 0 },
});
