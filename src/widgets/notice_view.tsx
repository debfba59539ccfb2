import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RavoColors } from '../utils/theme_utils';
import { heading } from './a11y/heading';
import { RavoButton } from './ravo_button';
import { Image } from './ravo_image';
import { wideLayout, wideWindowWidth } from './wide_layout';
import { RavoText } from './ravo_text';

export interface NoticeAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * A full page that says what stands in the way and offers the ways on: a picture, a title, a few
 * lines, the main action filled and the others as text buttons. A phone held sideways puts the
 * picture beside the text so that everything fits the short screen; a wide window keeps the whole
 * message in one centred column.
 */
export function NoticeView({
  picture,
  title,
  lines,
  note,
  actions,
  testID,
}: {
  picture: number;
  title: string;
  lines: readonly string[];
  /** A short remark under the lines, in the brand red (for example, a check that failed again). */
  note?: string;
  /** The first one is the main action. */
  actions: readonly NoticeAction[];
  testID?: string;
}): ReactElement {
  const { width, height } = useWindowDimensions();
  // A short window (a phone on its side) needs the picture beside the text, however wide it is.
  const wideWindow = width >= wideWindowWidth;
  const sideways = width > height && (height < 560 || !wideWindow);
  const wide = wideWindow && !sideways;
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, wide && wideLayout.message]}>
        <View
          style={[styles.body, sideways && styles.bodySideways, wide && wideLayout.messageBody]}
        >
          <Image
            source={picture}
            style={sideways ? styles.pictureSideways : styles.picture}
            contentFit="contain"
          />
          <View style={sideways ? styles.textSideways : styles.text}>
            <RavoText variant="titleMedium" style={styles.title} {...heading(1)}>
              {title}
            </RavoText>
            {lines.map((line) => (
              <RavoText variant="body" key={line} style={styles.line}>
                {line}
              </RavoText>
            ))}
            {note !== undefined && (
              <RavoText variant="label" style={styles.note} accessibilityLiveRegion="polite">
                {note}
              </RavoText>
            )}
          </View>
        </View>
        <View style={sideways ? styles.actionsSideways : wide ? styles.actionsWide : undefined}>
          {actions.map((action, index) => (
            <RavoButton
              key={action.label}
              label={action.label}
              onPress={action.onPress}
              variant={index === 0 ? 'primary' : 'text'}
              testID={action.testID}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 24 },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  bodySideways: { flexDirection: 'row', paddingBottom: 12 },
  picture: { width: '100%', height: 160, marginBottom: 28 },
  pictureSideways: { width: 160, height: 136, marginRight: 32 },
  text: { alignItems: 'center' },
  textSideways: { flexShrink: 1, maxWidth: 460 },
  title: {
    color: RavoColors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  line: {
    lineHeight: 21,
    color: RavoColors.textGrey,
    textAlign: 'center',
    marginBottom: 6,
  },
  note: {
    lineHeight: 21,
    color: RavoColors.brandRed,
    textAlign: 'center',
    marginTop: 8,
  },
  actionsSideways: { alignSelf: 'center', width: '100%', maxWidth: 520 },
  actionsWide: { marginTop: 32 },
});
