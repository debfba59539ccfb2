import { useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../../bloc/service_provider';
import { MenuPageBloc } from '../../../blocs/menu_page_bloc/menu_page_bloc';
import { MenuLoadedEvent } from '../../../blocs/menu_page_bloc/menu_page_event';
import type { MenuShowSearchState } from '../../../blocs/menu_page_bloc/menu_page_state';
import { FirebaseService } from '../../../firebase_service';
import { Menu } from '../../../models/menu_model';
import type { MenuProduct } from '../../../models/menu_product_model';
import type { MenuSection } from '../../../models/menu_section_model';
import { useBackHandler } from '../../../navigation/back_handler';
import { RouteNames } from '../../../navigation/route_names';
import { MenuSearchIndex, searchOutcome, type SearchMode } from '../../../utils/search_utils';
import { RavoColors, RavoFontFamily } from '../../../utils/theme_utils';
import { MenuProductCard } from '../menu_product_card';
import { productCardData } from '../menu_list_rows';
import { useProductActions } from '../product_actions';
import { SearchBar } from './search_bar';
import { NoResult, NoSuggestion, QueryTooShort } from './search_messages';
import { heading } from '../../a11y/heading';

const route = RouteNames.menu;

interface ListedSection {
  readonly section: MenuSection;
  readonly key: string;
  readonly data: readonly MenuProduct[];
}

/** The search mode of the menu page: a query over the menu of the moment it was opened. */
export function MenuSearch({ state }: { state: MenuShowSearchState }) {
  const menuPageBloc = useService(MenuPageBloc);
  const firebase = useService(FirebaseService);
  const [query, setQuery] = useState('');
  const [mode, setMode] = useState<SearchMode>('suggestions');
  // The state carries the index built once per loaded menu; a state without one builds it here once.
  const index = useMemo(
    () => state.searchIndex ?? MenuSearchIndex.build(state.menu ?? Menu.fake),
    [state.searchIndex, state.menu],
  );
  const outcome = useMemo(() => searchOutcome(index, query, mode), [index, query, mode]);
  // The menu's own product actions, with the query for their analytics.
  const { tap, sheet } = useProductActions(
    {
      query,
      picturesSent: state.picturesSent,
      maxPictures: state.maxPictures,
      enabled: state.enabled,
      galleryEnabled: state.galleryEnabled,
    },
    route,
  );

  // Logged every time the area is drawn for a new query or mode that finds nothing.
  useEffect(() => {
    if (outcome.kind === 'noSuggestion' || outcome.kind === 'noResult') {
      void firebase.logAction(outcome.log, route, { query });
    }
  }, [outcome, firebase, query]);

  const leave = () => {
    void firebase.logAction('search_back', route);
    menuPageBloc.add(new MenuLoadedEvent());
  };
  // The back action leaves the search, never the menu.
  useBackHandler(() => {
    leave();
    return true;
  });

  const sections = useMemo<ListedSection[]>(
    () =>
      outcome.kind === 'sections'
        ? outcome.sections.map((found, i) => ({
            section: found.section,
            key: `${found.section.id ?? 'section'}-${i}`,
            data: found.products,
          }))
        : [],
    [outcome],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="menu-search">
      <SearchBar
        query={query}
        onBack={leave}
        onChange={(text) => {
          setMode('suggestions');
          setQuery(text);
        }}
        onSubmit={() => setMode('results')}
        onClear={() => {
          void firebase.logAction('search_clean', route, { query });
          setQuery('');
        }}
      />
      <View style={styles.results}>
        {outcome.kind === 'queryTooShort' && <QueryTooShort />}
        {outcome.kind === 'noSuggestion' && <NoSuggestion />}
        {outcome.kind === 'noResult' && <NoResult />}
        {outcome.kind === 'sections' && (
          <SectionList
            sections={sections}
            keyExtractor={(product, i) => `${product.id ?? 'p'}-${i}`}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            initialNumToRender={12}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section }) => (
              <Text style={styles.sectionTitle} {...heading(2)}>
                {section.section.name}
              </Text>
            )}
            renderItem={({ item }) => <MenuProductCard card={productCardData(item)} onTap={tap} />}
            ItemSeparatorComponent={Separator}
          />
        )}
      </View>
      {sheet}
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  results: { flex: 1, backgroundColor: RavoColors.white },
  sectionTitle: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 4,
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 18,
    letterSpacing: -0.4,
    color: RavoColors.text,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: RavoColors.lightGrey,
  },
});
