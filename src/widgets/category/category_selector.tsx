/*
 * Shows the category form and turns its taps into bloc events. It keeps no choice itself:
 * `selectedCategory` comes in as a prop, and a tap on the field only asks `CategorySelectorBloc`
 * for the list of options. "Seleccionar" sends the choice to `CategoryBloc` and then opens the
 * camera tutorial, both with the request held by the selector bloc.
 */
import { Image } from '../ravo_image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../bloc/service_provider';
import { CategoryBloc } from '../../blocs/category_bloc/category_bloc';
import { CategorySelectedEvent } from '../../blocs/category_bloc/category_event';
import { CategorySelectorBloc } from '../../blocs/category_selector_bloc/category_selector_bloc';
import { CategorySelectorOptionsEvent } from '../../blocs/category_selector_bloc/category_selector_event';
import type { Category } from '../../models/category_model';
import { useRavoNavigator } from '../../navigation/navigator';
import { RouteNames } from '../../navigation/route_names';
import { RavoColors } from '../../utils/theme_utils';
import { OrientationOverlay } from '../orientation_overlay';
import { RavoButton } from '../ravo_button';
import { CategoryField } from './category_field';
import { CategoryTitleBar } from './category_title_bar';
import { RavoText } from '../ravo_text';

/**
 * The path is a literal because the bundler resolves `require` at build time; a computed path
 * would not be bundled.
 */
const illustration = require('../../../assets/imgs/illustrations-nocategory.svg');

/** The form: which category the product is, and "Seleccionar" once one is chosen. */
export function CategorySelector({ selectedCategory }: { selectedCategory?: Category }) {
  // Receives the final choice only; opening the list goes through `selectorBloc` instead.
  const categoryBloc = useService(CategoryBloc);
  const selectorBloc = useService(CategorySelectorBloc);
  const navigator = useRavoNavigator();
  // Tests the category, not its name. A chosen category without a name is passed to the field as
  // '', so the field still shows as filled and the button stays enabled.
  const chosen = selectedCategory !== undefined;

  // `selectorBloc.request` is read when the button is pressed, not when the form was drawn, so the
  // event and the route carry the request current at that moment.
  const select = () => {
    // The button is disabled without a choice; this check also narrows the type, so the event
    // below gets a real category.
    if (!selectedCategory) return;
    // The choice is for the product the selector was opened for; the tutorial follows it.
    categoryBloc.add(new CategorySelectedEvent(selectedCategory, selectorBloc.request));
    navigator.push(RouteNames.cameraTutorial, selectorBloc.request);
  };

  // The safe area leaves out the top edge because `CategoryTitleBar` already adds the top inset;
  // including it here would count that space twice.
  return (
    <OrientationOverlay orientation="vertical" route={RouteNames.categorySelector}>
      <View style={styles.page}>
        <CategoryTitleBar onBack={() => navigator.pop()} />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.hint}>
              <Image
                source={illustration}
                style={styles.illustration}
                contentFit="contain"
                accessible={false}
              />
              <RavoText variant="title" style={styles.heading}>
                Identifica tu producto
              </RavoText>
              <RavoText variant="body" style={styles.line}>
                Selecciona del siguiente listado la categoría que mejor
              </RavoText>
              <RavoText variant="body" style={styles.line}>
                se ajuste al producto que quieres fotografiar
              </RavoText>
            </View>
            <View style={styles.form}>
              <CategoryField
                value={chosen ? (selectedCategory.name ?? '') : undefined}
                onPress={() => selectorBloc.add(new CategorySelectorOptionsEvent())}
              />
              <RavoButton
                testID="category-select-button"
                label="Seleccionar"
                variant="primary"
                disabled={!chosen}
                onPress={select}
                style={[styles.button, !chosen && styles.inactive]}
              />
            </View>
          </ScrollView>
        </SafeAreaView>
      </View>
    </OrientationOverlay>
  );
}

/**
 * `content` uses `flexGrow`, not a fixed height: on a tall screen it fills the viewport and `hint`
 * takes the spare room, while on a short one it grows past the viewport and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  safe: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  // Fills the free space and keeps its content at its bottom, above the form.
  hint: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 24 },
  illustration: { width: '100%', height: 160, marginBottom: 24 },
  heading: {
    color: RavoColors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  line: {
    lineHeight: 21,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
  form: { marginTop: 40, gap: 32 },
  button: { marginTop: 8 },
  inactive: { backgroundColor: RavoColors.inactiveButton },
});
