import type { ReactElement } from 'react';

import { useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { ProductBloc } from '../blocs/product_bloc/product_bloc';
import { ProductSelectedEvent } from '../blocs/product_bloc/product_event';
import { ProductFetchFailedState } from '../blocs/product_bloc/product_state';
import { useRavoNavigator } from '../navigation/navigator';
import { RetryView } from './retry_view';

/**
 * What a screen waiting for the chosen product's information shows: its loading view, or, when
 * the fetch failed, the message with another try and the way back.
 */
export function ProductInfoWait({ loading }: { loading: ReactElement }): ReactElement {
  const productBloc = useService(ProductBloc);
  const navigator = useRavoNavigator();
  const state = useBlocState(productBloc);
  const product = productBloc.selectedProduct;
  if (!(state instanceof ProductFetchFailedState) || product === undefined) return loading;
  return (
    <RetryView
      message={state.message}
      onRetry={() => productBloc.add(new ProductSelectedEvent(product))}
      exitLabel="Volver"
      onExit={() => navigator.pop()}
    />
  );
}
