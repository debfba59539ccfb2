/*
 * Lists the categories as tappable rows and reports what happens to `CategorySelectorBloc`. A tap
 * on a row sends that category in a select event, and the back button sends an event asking for
 * the form again. Nothing is kept or navigated here: what is shown next depends on how the bloc
 * answers.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../bloc/service_provider';
import { CategorySelectorBloc } from '../../blocs/category_selector_bloc/category_selector_bloc';
import {
  CategorySelectorOptionsSelectEvent,
  CategorySelectorSelectorEvent,
} from '../../blocs/category_selector_bloc/category_selector_event';
import type { Category } from '../../models/category_model';
import { RouteNames } from '../../navigation/route_names';
import { RavoColors } from '../../utils/theme_utils';
import { OrientationOverlay } from '../orientation_overlay';
import { CategoryTitleBar } from './category_title_bar';
import { RavoText } from '../ravo_text';

/** The categories on offer, in the order received; a tap chooses one. */
export function CategorySelectorOptions({ categories }: { categories: readonly Category[] }) {
  const selectorBloc = useService(CategorySelectorBloc);
  // The overlay gets the same route name as the form, and back goes through the bloc rather than
  // the navigator. The index in each row's key keeps keys unique when ids are missing or repeated:
  // two categories without an id become "sin-id-0" and "sin-id-1".
  return (
    <OrientationOverlay orientation="vertical" route={RouteNames.categorySelector}>
      <View style={styles.page}>
        <CategoryTitleBar onBack={() => selectorBloc.add(new CategorySelectorSelectorEvent())} />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
          <FlatList
            testID="category-options"
            data={categories}
            keyExtractor={(category, index) => `${category.id ?? 'sin-id'}-${index}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => selectorBloc.add(new CategorySelectorOptionsSelectEvent(item))}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <RavoText variant="row" style={styles.name}>
                  {item.name ?? ''}
                </RavoText>
              </Pressable>
            )}
          />
        </SafeAreaView>
      </View>
    </OrientationOverlay>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be a new type on each draw and remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * `list` has no right padding, so dividers and the pressed highlight run to the right edge; `row`
 * adds its own 16 to keep the text off it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  safe: { flex: 1 },
  list: { paddingLeft: 16, paddingTop: 16 },
  row: { paddingVertical: 14, paddingRight: 16 },
  pressed: { backgroundColor: RavoColors.pressedHighlight },
  name: {
    color: RavoColors.text,
    textAlign: 'left',
  },
  // A hairline that takes no height of its own.
  divider: { height: 1, marginVertical: -0.5, backgroundColor: RavoColors.categoryDivider },
});
