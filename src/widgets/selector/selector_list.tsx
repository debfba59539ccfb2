/*
 * Lays out a title bar and a scrolling list of radio-style rows from the entries a caller
 * prepares. It keeps no selection itself: `checked` and `enabled` come in with each entry, and a
 * tap goes out through that entry's `onPress`. Safe-area insets are applied by hand, at the top to
 * the bar and at the bottom to the list content, so the last row can scroll clear of the edge.
 */
import { Image } from '../ravo_image';
import { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ImageUtils } from '../../utils/image_utils';
import { RavoColors } from '../../utils/theme_utils';
import { CheckMark } from './icons';
import { heading } from '../a11y/heading';
import { RavoText } from '../ravo_text';

/**
 * Takes the subtitle's place on a disabled entry. The restaurant list test spells the same words
 * out, so a change here needs one there.
 */
export const comingSoonText = 'Próximamente disponible';

export interface SelectorListEntry {
  /**
   * Must be unique within the list; it identifies the row to FlatList and forms the testIDs of the
   * row and its check mark.
   */
  key: string;
  title: string;
  /** Shown under the title of an enabled entry. */
  subtitle?: string;
  /**
   * When false, the row ignores presses, the title turns grey and `subtitle` is not shown.
   */
  enabled: boolean;
  /**
   * Independent of `enabled`: a disabled entry that is checked still gets its mark.
   */
  checked: boolean;
  onPress: () => void;
}

/** The shared layout of the contract and branch lists: a red title bar and one row per entry. */
export function SelectorList({
  title,
  onBack,
  entries,
  testID,
}: {
  title: string;
  /** Draws the back arrow when given. */
  onBack?: () => void;
  entries: readonly SelectorListEntry[];
  testID?: string;
}) {
  // Reading the context directly allows for no provider: the insets are then null and each one
  // falls back to 0, where the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // Without a back arrow, the bar's extra 4 and the 12-wide spacer start the title 16 from the
  // left inset, in line with the rows' own padding of 16.
  return (
    <View style={styles.page} testID={testID}>
      <View
        style={[
          styles.bar,
          {
            paddingTop: insets?.top ?? 0,
            paddingLeft: (insets?.left ?? 0) + 4,
            paddingRight: insets?.right ?? 0,
          },
        ]}
      >
        {onBack ? (
          <Pressable
            testID="selector-back"
            accessibilityRole="button"
            accessibilityLabel="Volver"
            onPress={onBack}
            hitSlop={8}
            style={styles.back}
          >
            <Image source={ImageUtils.back} style={styles.backImage} contentFit="contain" />
          </Pressable>
        ) : (
          <View style={styles.backSpace} />
        )}
        <RavoText variant="listTitle" style={styles.title} numberOfLines={1} {...heading(1)}>
          {title}
        </RavoText>
      </View>
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => <SelectorRow entry={item} />}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={entries.length > 0 ? Divider : null}
        contentContainerStyle={{
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        }}
      />
    </View>
  );
}

function SelectorRow({ entry }: { entry: SelectorListEntry }) {
  // An enabled entry without a subtitle gives undefined, and the second text is left out
  // altogether.
  const subtitle = entry.enabled ? entry.subtitle : comingSoonText;
  return (
    <Pressable
      testID={`selector-row-${entry.key}`}
      role="radio"
      aria-disabled={!entry.enabled}
      aria-checked={entry.checked}
      disabled={!entry.enabled}
      onPress={entry.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <RavoText
          variant="input"
          style={[styles.rowTitle, !entry.enabled && styles.disabledTitle]}
          numberOfLines={2}
        >
          {entry.title}
        </RavoText>
        {subtitle !== undefined ? (
          <RavoText variant="body" style={[styles.subtitle, !entry.enabled && styles.comingSoon]}>
            {subtitle}
          </RavoText>
        ) : null}
      </View>
      {entry.checked ? <CheckMark testID={`selector-check-${entry.key}`} /> : null}
    </Pressable>
  );
}

/**
 * Serves both as separator and as footer: FlatList puts separators only between rows, so the
 * footer closes the last one. An empty list gets no line at all.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Rows have a minimum height rather than a fixed one, so a title that wraps to two lines can make
 * its row taller than 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  bar: {
    backgroundColor: RavoColors.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
  },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 24, height: 24 },
  backSpace: { width: 12 },
  title: {
    flex: 1,
    color: RavoColors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: RavoColors.white,
  },
  pressed: { backgroundColor: RavoColors.pressedHighlight },
  texts: { flex: 1, marginRight: 12 },
  rowTitle: {
    color: RavoColors.text,
  },
  disabledTitle: { color: RavoColors.grey },
  subtitle: {
    marginTop: 2,
    color: RavoColors.textGrey,
  },
  comingSoon: { fontStyle: 'italic' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: RavoColors.divider },
});
