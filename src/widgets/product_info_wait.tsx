import type { ReactElement } from 'react';

import { useBlocState } from '../bloc/react';
import { useService } from '../bloc/service_provider';
import { ProductBloc } from '../blocs/product_bloc/product_bloc';
import { ProductSelectedEvent } from '../blocs/product_bloc/product_event';
import { ProductFetchFailedState } from '../blocs/product_bloc/product_state';
import { sameRequest, type ProductRequest } from '../models/widgets/product_request';
import { useRavoNavigator } from '../navigation/navigator';
import { RetryView } from './retry_view';

/**
 * What a screen waiting for the information of its product's choice (`request`) shows: its
 * loading view, or, when that fetch failed, the message with another try and the way back.
 */
export function ProductInfoWait({
  request,
  loading,
}: {
  request: ProductRequest;
  loading: ReactElement;
}): ReactElement {
  const productBloc = useService(ProductBloc);
  const navigator = useRavoNavigator();
  const state = useBlocState(productBloc);
  if (!(state instanceof ProductFetchFailedState) || !sameRequest(state.request, request)) {
    return loading;
  }
  return (
    <RetryView
      message={state.message}
      onRetry={() => productBloc.add(new ProductSelectedEvent(state.product, state.request))}
      exitLabel="Volver"
      onExit={() => navigator.pop()}
    />
  );
}
