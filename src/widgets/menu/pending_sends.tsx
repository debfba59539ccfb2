import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useBlocState } from '../../bloc/react';
import { useService } from '../../bloc/service_provider';
import { OutboxBloc } from '../../blocs/outbox_bloc/outbox_bloc';

const none: ReadonlySet<number> = new Set();

/** The products of the menu whose photo waits in the outbox. */
const PendingSendsContext = createContext<ReadonlySet<number>>(none);

/** Gives the rows below it the products whose photo waits to be sent, as the outbox says. */
export function PendingSendsProvider({ children }: { children: ReactNode }) {
  const outbox = useBlocState(useService(OutboxBloc));
  const products = useMemo(
    () =>
      new Set(
        outbox.items.flatMap((item) => (item.productId === undefined ? [] : [item.productId])),
      ),
    [outbox.items],
  );
  return <PendingSendsContext.Provider value={products}>{children}</PendingSendsContext.Provider>;
}

/** Whether a photo of this product waits to be sent. */
export function usePendingSend(productId: number | undefined): boolean {
  const products = useContext(PendingSendsContext);
  return productId !== undefined && products.has(productId);
}
