import { memo, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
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
import { RavoColors } from '../../../utils/theme_utils';
import { MenuProductCard } from '../menu_product_card';
import { productCardData } from '../menu_list_rows';
import { useProductActions } from '../product_actions';
import { SearchBar } from './search_bar';
import { NoResult, NoSuggestion, QueryTooShort } from './search_messages';
import { heading } from '../../a11y/heading';
import { RavoText } from '../../ravo_text';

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
  // The field draws each letter at once; the results follow in a render React may interrupt and
  // drop for a newer letter, so typing never waits on a long list.
  const shownQuery = useDeferredValue(query);
  const shownMode = useDeferredValue(mode);
  const outcome = useMemo(
    () => searchOutcome(index, shownQuery, shownMode),
    [index, shownQuery, shownMode],
  );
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
      void firebase.logAction(outcome.log, route, { query: shownQuery });
    }
  }, [outcome, firebase, shownQuery]);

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
      <SearchResults outcome={outcome} sections={sections} onTap={tap} />
      {sheet}
    </SafeAreaView>
  );
}

/** The result area; drawn again only when the shown outcome changes, not for each letter. */
const SearchResults = memo(function SearchResults({
  outcome,
  sections,
  onTap,
}: {
  outcome: ReturnType<typeof searchOutcome>;
  sections: readonly ListedSection[];
  onTap: (product: MenuProduct) => void;
}) {
  return (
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
            <RavoText variant="sheetTitle" style={styles.sectionTitle} {...heading(2)}>
              {section.section.name}
            </RavoText>
          )}
          renderItem={({ item }) => <MenuProductCard card={productCardData(item)} onTap={onTap} />}
          ItemSeparatorComponent={Separator}
        />
      )}
    </View>
  );
});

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
    color: RavoColors.text,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: RavoColors.lightGrey,
  },
});
