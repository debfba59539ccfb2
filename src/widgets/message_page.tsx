import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Picture } from '../utils/image_utils';
import { RavoColors, type RavoTextVariant } from '../utils/theme_utils';
import { heading } from './a11y/heading';
import { RavoButton, type RavoButtonVariant } from './ravo_button';
import { Image } from './ravo_image';
import { RavoText } from './ravo_text';
import { useWideWindow, wideLayout } from './wide_layout';

export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
  /** "primary" unless named. */
  readonly variant?: RavoButtonVariant;
  readonly testID?: string;
}

/**
 * - "warning": a doubt about a photo; the picture, title and text centred, the answers as square
 *   full-width buttons along the bottom edge.
 * - "success": something done (or nothing there yet); everything centred as one block, the way on
 *   right under the text.
 * - "retry": something failed or is refused; the block centred, the buttons at the bottom of the
 *   padded page; a phone on its side shrinks the picture.
 */
export type MessageLook = 'warning' | 'success' | 'retry';

interface LookStyles {
  readonly content: StyleProp<ViewStyle>;
  readonly contentLandscape?: ViewStyle;
  readonly body: StyleProp<ViewStyle>;
  readonly title: RavoTextVariant;
  readonly titleStyle: TextStyle;
  readonly text: TextStyle;
  readonly button?: ViewStyle;
  readonly otherButton?: ViewStyle;
  /** The actions sit under the text, inside the centred block. */
  readonly actionsFollowText: boolean;
  /** The picture's gap below, and its size on a phone held sideways. */
  readonly pictureGap: number;
  readonly pictureLandscape?: ImageStyle;
}

/** A page with a picture, a title, a text and the ways on: every full-page message of the app. */
export function MessagePage({
  look,
  picture,
  pictureSize,
  pictureTestID,
  title,
  text,
  fitText,
  textIsAlert = false,
  actions,
  header,
  testID,
}: {
  look: MessageLook;
  picture: Picture;
  /** The picture's box; a width may be a percentage of the page. */
  pictureSize: { width: number | `${number}%`; height: number };
  pictureTestID?: string;
  title?: string;
  text: string;
  /** Lines the text may take, its size shrinking (down to 12) to fit them. */
  fitText?: number;
  /** The text is the failure itself: screen readers announce it. */
  textIsAlert?: boolean;
  actions: readonly MessageAction[];
  /** Drawn above the message, outside its scrolling (a back button). */
  header?: ReactNode;
  testID?: string;
}): ReactElement {
  const { width, height } = useWindowDimensions();
  const wide = useWideWindow();
  const landscape = width > height;
  const styles = looks[look];
  const sideways = landscape && styles.pictureLandscape !== undefined;
  const buttons = actions.map((action, index) => (
    <RavoButton
      key={action.label}
      label={action.label}
      onPress={action.onPress}
      variant={action.variant ?? 'primary'}
      testID={action.testID}
      style={index === 0 ? styles.button : [styles.button, styles.otherButton]}
    />
  ));
  return (
    <SafeAreaView style={page.page} testID={testID}>
      {header}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          sideways && styles.contentLandscape,
          wide && wideLayout.message,
        ]}
      >
        <View style={[styles.body, wide && wideLayout.messageBody]}>
          <Image
            testID={pictureTestID}
            source={picture}
            style={
              sideways
                ? styles.pictureLandscape
                : { ...pictureSize, maxWidth: '100%', marginBottom: styles.pictureGap }
            }
            contentFit="contain"
            accessible={false}
          />
          {title !== undefined && (
            <RavoText variant={styles.title} style={styles.titleStyle} {...heading(1)}>
              {title}
            </RavoText>
          )}
          <RavoText
            variant="body"
            style={styles.text}
            accessibilityRole={textIsAlert ? 'alert' : undefined}
            numberOfLines={fitText}
            adjustsFontSizeToFit={fitText !== undefined}
            minimumFontScale={fitText !== undefined ? 12 / 14 : undefined}
          >
            {text}
          </RavoText>
          {styles.actionsFollowText && buttons}
        </View>
        {!styles.actionsFollowText && buttons}
      </ScrollView>
    </SafeAreaView>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
});

const centredText = { color: RavoColors.textGrey, textAlign: 'center' } as const;

const looks: Readonly<Record<MessageLook, LookStyles>> = {
  warning: {
    content: { flexGrow: 1 },
    body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
    title: 'title',
    titleStyle: { color: RavoColors.text, textAlign: 'center', marginBottom: 12 },
    text: { ...centredText, lineHeight: 20 },
    button: { height: 56, borderRadius: 0 },
    actionsFollowText: false,
    pictureGap: 24,
  },
  success: {
    content: { flexGrow: 1, paddingHorizontal: 32, paddingVertical: 24 },
    body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    title: 'headline5',
    titleStyle: { textAlign: 'center' },
    text: { ...centredText, lineHeight: 22, maxWidth: 420, marginTop: 8, marginBottom: 24 },
    actionsFollowText: true,
    pictureGap: 24,
  },
  retry: {
    content: { flexGrow: 1, padding: 24 },
    contentLandscape: { paddingVertical: 12, paddingHorizontal: 64 },
    body: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 16,
    },
    title: 'headline5',
    titleStyle: { textAlign: 'center', marginBottom: 16 },
    text: { ...centredText, lineHeight: 22 },
    otherButton: { marginTop: 8 },
    actionsFollowText: false,
    pictureGap: 32,
    pictureLandscape: { width: 120, height: 90, marginBottom: 16 },
  },
};
