import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageStyle,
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
import { wideLayout, wideWindowWidth } from './wide_layout';

/** The picture of a notice: as wide as the page. */
export const noticePicture = { width: '100%', height: 160 } as const;

export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
  /** The first action is "primary" and the others "text" unless named. */
  readonly variant?: RavoButtonVariant;
  readonly testID?: string;
  /** A line under the button: what became of its press, announced as it appears. */
  readonly note?: string;
  readonly noteTestID?: string;
}

/**
 * - "warning": a doubt about a photo; the picture, title and text centred, the answers as square
 *   full-width buttons along the bottom edge.
 * - "success": something done (or nothing there yet); everything centred as one block, the way on
 *   right under the text.
 * - "retry": something failed or is refused; the block centred, the buttons at the bottom of the
 *   padded page; a phone on its side shrinks the picture.
 * - "notice": what stands in the way and the ways on; a short window (a phone on its side) puts
 *   the picture beside the text, so that everything fits.
 * - "update": the version check's answer; the picture as wide as the page, the buttons right under
 *   the block.
 */
export type MessageLook = 'warning' | 'success' | 'retry' | 'notice' | 'update';

interface LookStyles {
  readonly content: ViewStyle;
  readonly body: ViewStyle;
  readonly pictureGap: number;
  /** A picture wider than the page shrinks to it. */
  readonly pictureMaxWidth?: '100%';
  readonly texts?: ViewStyle;
  readonly title: RavoTextVariant;
  readonly titleStyle: TextStyle;
  readonly titleGap?: number;
  readonly text: TextStyle;
  readonly actions?: ViewStyle;
  readonly button?: ViewStyle;
  readonly otherButton?: ViewStyle;
  /** The actions sit under the text, inside the centred block. */
  readonly actionsFollowText?: boolean;
  /** How the page looks in a window wider than high that is short or narrow. */
  readonly sideways?: {
    readonly content?: ViewStyle;
    readonly body?: ViewStyle;
    readonly picture: ImageStyle;
    readonly texts?: ViewStyle;
    readonly actions?: ViewStyle;
    /**
     * Only a window shorter than this (or a narrow one) is laid out sideways, and then not as a
     * wide window either; without it every window wider than high is.
     */
    readonly shortBelow?: number;
  };
  /** The actions of a wide window, away from the text. */
  readonly wideActions?: ViewStyle;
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
  note,
  actions,
  header,
  testID,
}: {
  look: MessageLook;
  picture: Picture;
  /** The picture's box; a width may be a share of the page. */
  pictureSize: { width: number | `${number}%`; height: number };
  pictureTestID?: string;
  /** One text, or lines each drawn on its own under one heading. */
  title?: string | readonly string[];
  /** One paragraph, or lines each drawn on its own. */
  text: string | readonly string[];
  /** Lines the paragraph may take, its size shrinking (down to 12) to fit them. */
  fitText?: number;
  /** The text is the failure itself: screen readers announce it. */
  textIsAlert?: boolean;
  /** A short remark under the text, in the brand red (for example, a check that failed again). */
  note?: string;
  actions: readonly MessageAction[];
  /** Drawn above the message, outside its scrolling (a back button). */
  header?: ReactNode;
  testID?: string;
}): ReactElement {
  const { width, height } = useWindowDimensions();
  const styles = looks[look];
  const wideWindow = width >= wideWindowWidth;
  const shortBelow = styles.sideways?.shortBelow;
  const sideways =
    styles.sideways !== undefined &&
    width > height &&
    (shortBelow === undefined || height < shortBelow || !wideWindow);
  const wide = wideWindow && !(sideways && shortBelow !== undefined);
  const lines = typeof text === 'string' ? [text] : text;
  const fits = typeof text === 'string' && fitText !== undefined;
  const buttons = actions.length > 0 && (
    <View
      style={[styles.actions, sideways && styles.sideways?.actions, wide && styles.wideActions]}
    >
      {actions.map((action, index) => (
        <View key={action.label} style={index > 0 && styles.otherButton}>
          <RavoButton
            label={action.label}
            onPress={action.onPress}
            variant={action.variant ?? (index === 0 ? 'primary' : 'text')}
            testID={action.testID}
            style={styles.button}
          />
          {action.note !== undefined && (
            <RavoText
              variant="body"
              style={page.actionNote}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID={action.noteTestID}
            >
              {action.note}
            </RavoText>
          )}
        </View>
      ))}
    </View>
  );
  return (
    <SafeAreaView style={page.page} testID={testID}>
      {header}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          sideways && styles.sideways?.content,
          wide && wideLayout.message,
        ]}
      >
        <View
          style={[styles.body, sideways && styles.sideways?.body, wide && wideLayout.messageBody]}
        >
          <Image
            testID={pictureTestID}
            source={picture}
            style={
              sideways
                ? styles.sideways?.picture
                : {
                    ...pictureSize,
                    maxWidth: styles.pictureMaxWidth,
                    marginBottom: styles.pictureGap,
                  }
            }
            contentFit="contain"
            accessible={false}
          />
          <View style={[page.texts, styles.texts, sideways && styles.sideways?.texts]}>
            {typeof title === 'string' && (
              <RavoText
                variant={styles.title}
                style={[styles.titleStyle, { marginBottom: styles.titleGap }]}
                {...heading(1)}
              >
                {title}
              </RavoText>
            )}
            {typeof title === 'object' && (
              <View style={[page.titleLines, { marginBottom: styles.titleGap }]} {...heading(1)}>
                {title.map((line) => (
                  <RavoText key={line} variant={styles.title} style={styles.titleStyle}>
                    {line}
                  </RavoText>
                ))}
              </View>
            )}
            {lines.map((line) => (
              <RavoText
                key={line}
                variant="body"
                style={styles.text}
                accessibilityRole={textIsAlert ? 'alert' : undefined}
                numberOfLines={fits ? fitText : undefined}
                adjustsFontSizeToFit={fits}
                minimumFontScale={fits ? 12 / 14 : undefined}
              >
                {line}
              </RavoText>
            ))}
            {note !== undefined && (
              <RavoText variant="label" style={page.note} accessibilityLiveRegion="polite">
                {note}
              </RavoText>
            )}
          </View>
          {styles.actionsFollowText && buttons}
        </View>
        {!styles.actionsFollowText && buttons}
      </ScrollView>
    </SafeAreaView>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  texts: { alignItems: 'center', alignSelf: 'stretch' },
  titleLines: { alignSelf: 'stretch' },
  note: { lineHeight: 21, color: RavoColors.brandRed, textAlign: 'center', marginTop: 8 },
  actionNote: {
    lineHeight: 21,
    color: RavoColors.text,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
});

const centredText = { color: RavoColors.textGrey, textAlign: 'center' } as const;
const centredBody = {
  flexGrow: 1,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;

const looks: Readonly<Record<MessageLook, LookStyles>> = {
  warning: {
    content: { flexGrow: 1 },
    body: { ...centredBody, paddingHorizontal: 32 },
    pictureGap: 24,
    pictureMaxWidth: '100%',
    title: 'title',
    titleStyle: { color: RavoColors.text, textAlign: 'center' },
    titleGap: 12,
    // Body text at 1.57 of its size, as the barcode confirmation asks.
    text: { ...centredText, lineHeight: 22 },
    button: { height: 56, borderRadius: 0 },
  },
  success: {
    content: { flexGrow: 1, paddingHorizontal: 32, paddingVertical: 24 },
    body: centredBody,
    pictureGap: 24,
    title: 'headline5',
    titleStyle: { textAlign: 'center' },
    text: { ...centredText, lineHeight: 22, maxWidth: 420, marginTop: 8, marginBottom: 24 },
    actionsFollowText: true,
  },
  retry: {
    content: { flexGrow: 1, padding: 24 },
    body: { ...centredBody, paddingVertical: 16 },
    pictureGap: 32,
    title: 'headline5',
    titleStyle: { textAlign: 'center' },
    titleGap: 16,
    text: { ...centredText, lineHeight: 22 },
    otherButton: { marginTop: 8 },
    sideways: {
      content: { paddingVertical: 12, paddingHorizontal: 64 },
      picture: { width: 120, height: 90, marginBottom: 16 },
    },
  },
  notice: {
    content: { flexGrow: 1, justifyContent: 'space-between', padding: 24 },
    body: centredBody,
    pictureGap: 28,
    title: 'titleMedium',
    titleStyle: { color: RavoColors.text, textAlign: 'center' },
    titleGap: 12,
    text: { ...centredText, lineHeight: 21, marginBottom: 6 },
    sideways: {
      body: { flexDirection: 'row', paddingBottom: 12 },
      picture: { width: 160, height: 136, marginRight: 32 },
      texts: { flexShrink: 1, maxWidth: 460, alignItems: 'stretch', alignSelf: 'auto' },
      actions: { alignSelf: 'center', width: '100%', maxWidth: 520 },
      shortBelow: 560,
    },
    wideActions: { marginTop: 32 },
  },
  update: {
    content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
    body: centredBody,
    pictureGap: 24,
    title: 'hintTitle',
    titleStyle: { color: RavoColors.text, textAlign: 'center' },
    titleGap: 8,
    text: { ...centredText, lineHeight: 21 },
    actions: { marginTop: 24, gap: 8 },
  },
};
