/*
 * Draws the row above the search results: a back button and a bordered field with a submit and a
 * clear icon. The text belongs to the parent, which receives each change and passes the new query
 * back down; the bar itself keeps only whether the field has focus. Every press is handed straight
 * to a callback, so logging, modes and navigation stay outside.
 */
import { Image } from '../../ravo_image';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { RavoColors, ThemeUtils } from '../../../utils/theme_utils';

/**
 * The bundler finds pictures by the literal path in require, so these paths can't be put together
 * at run time.
 */
const backPicture = require('../../../../assets/imgs/back-search.svg');
const searchPicture = require('../../../../assets/imgs/search.svg');
const clearPicture = require('../../../../assets/imgs/close.svg');

/** The search's title bar: back, and the field with its search and clear icons. */
export function SearchBar({
  query,
  onBack,
  onChange,
  onSubmit,
  onClear,
}: {
  /**
   * The field shows exactly this value; a parent that ignores onChange would undo what is typed.
   */
  query: string;
  onBack: () => void;
  onChange: (text: string) => void;
  /**
   * Called both by the magnifier icon and by the keyboard's search key, without the text: the
   * parent already holds it.
   */
  onSubmit: () => void;
  /**
   * The bar doesn't empty the field itself; the parent has to set the query to an empty string.
   */
  onClear: () => void;
}) {
  // Changes the border's colour and its width, from 1 to 1.5.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <Pressable
        testID="search-back"
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <Image
          source={backPicture}
          style={styles.backIcon}
          contentFit="contain"
          tintColor={RavoColors.grey}
        />
      </Pressable>
      <View
        style={[
          styles.field,
          { borderColor: focused ? RavoColors.brandRed : RavoColors.grey },
          focused && styles.fieldFocused,
        ]}
      >
        <Pressable
          testID="search-submit"
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          hitSlop={6}
          onPress={onSubmit}
        >
          <Image
            source={searchPicture}
            style={styles.icon}
            contentFit="contain"
            tintColor={RavoColors.brandRed}
          />
        </Pressable>
        <TextInput
          testID="search-field"
          value={query}
          onChangeText={onChange}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          placeholder="Busca en Tu Menú"
          placeholderTextColor={RavoColors.grey}
          numberOfLines={1}
          style={styles.input}
        />
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Borrar"
          hitSlop={6}
          onPress={onClear}
        >
          <Image
            source={clearPicture}
            style={styles.icon}
            contentFit="contain"
            tintColor={RavoColors.grey}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The back button's 52 plus a hitSlop of 8 above and below gives a touch height of 68, which fits
 * the bar's 70. In input, the theme's row style is spread first so that the entries after it win,
 * and the cast lets through outlineStyle 'none', a web value.
 */
const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RavoColors.white,
    paddingRight: 16,
  },
  back: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  field: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  fieldFocused: { borderWidth: 1.5 },
  icon: { width: 20, height: 20 },
  input: {
    ...ThemeUtils.ravoTheme.textStyles.row,
    flex: 1,
    height: '100%',
    marginHorizontal: 10,
    color: RavoColors.text,
    outlineStyle: 'none',
  } as object,
});
