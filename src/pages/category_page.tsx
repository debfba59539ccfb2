import type { ReactElement } from 'react';

import { matchState } from '../bloc';
import { useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { CategorySelectorBloc } from '../blocs/category_selector_bloc/category_selector_bloc';
import { useBackHandler } from '../navigation/back_handler';
import { useRavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import { CategorySelector } from '../widgets/category/category_selector';
import { CategorySelectorOptions } from '../widgets/category/category_selector_options';
import { Loading } from '../widgets/loading';
import { ProductInfoWait } from '../widgets/product_info_wait';

/** For a product without category: the partner says which one it is before the camera. */
export function CategoryPage(): ReactElement {
  const selectorBloc = useService(CategorySelectorBloc);
  const navigator = useRavoNavigator();
  const state = useBlocState(selectorBloc);
  // The back action closes the route from every view, the loading one too: the list may never
  // arrive when the product information fails.
  useBackHandler(() => navigator.pop());
  return matchState(state, {
    loading: () => (
      <ProductInfoWait
        request={selectorBloc.request}
        loading={<Loading text="Cargando..." pictureNumber={2} />}
      />
    ),
    form: (form) => <CategorySelector selectedCategory={form.selectedCategory} />,
    options: (options) => <CategorySelectorOptions categories={options.categories} />,
  });
}

CategoryPage.pageRoute = RouteNames.categorySelector;
