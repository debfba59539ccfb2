import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';

import { useService } from '../../bloc/service_provider';
import { MenuBloc } from '../../blocs/menu_bloc/menu_bloc';
import { RefreshMenuEvent } from '../../blocs/menu_bloc/menu_event';
import { OutboxBloc } from '../../blocs/outbox_bloc/outbox_bloc';
import { OutboxDiscardEvent, OutboxRetryEvent } from '../../blocs/outbox_bloc/outbox_event';
import { ProductBloc } from '../../blocs/product_bloc/product_bloc';
import { FirebaseService } from '../../firebase_service';
import type { MenuProduct } from '../../models/menu_product_model';
import { useRavoNavigator } from '../../navigation/navigator';
import {
  decideProductTap,
  nextPhotoStep,
  photoSourceChosenLog,
  photoSourceChoices,
  photoSourceRoute,
  type LoggedAction,
  type PhotoRoute,
  type PhotoSource,
  type ProductTapAction,
  type ProductTapContext,
} from '../../utils/menu_tap_rules';
import { MotionPermission } from '../../platform/motion.types';
import { PhotoSourcePlatform } from '../../platform/photo_sources.types';
import { ErrorBarContext } from '../error_listener';
import {
  showCatalogueDialog,
  showPendingDialog,
  showPendingSendDialog,
  showQuotaDialog,
  showUnderEvaluationDialog,
} from './menu_dialogs';
import { openPhotoRoad } from '../photo_road';
import { PhotoSourceSheet } from './photo_source_sheet';
import { useRavoDialogs } from '../ravo_dialog';

export interface ProductActions {
  /** A tap on a product row. */
  readonly tap: (product: MenuProduct) => void;
  /** The quota dialog, as the counter opens it. */
  readonly showQuota: () => void;
  /** The photo source sheet; draw it once on the screen. */
  readonly sheet: ReactElement;
}

/**
 * What a tap on a product leads to on the screen `route` (the menu, its search or a notification
 * card): a dialog, the photo source sheet or a photo route pushed on top of the screen, with the
 * analytics of each step.
 */
export function useProductActions(context: ProductTapContext, route: string): ProductActions {
  const firebase = useService(FirebaseService);
  const menuBloc = useService(MenuBloc);
  const productBloc = useService(ProductBloc);
  const outboxBloc = useService(OutboxBloc);
  const navigator = useRavoNavigator();
  const dialogs = useRavoDialogs();
  const bar = useContext(ErrorBarContext);
  const platform = useOptionalService(PhotoSourcePlatform);
  const motion = useOptionalService(MotionPermission);
  const [sheetFor, setSheetFor] = useState<MenuProduct | undefined>(undefined);
  // Taps read the values of the latest draw.
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });

  const log = useCallback(
    (actions: readonly LoggedAction[]) => {
      for (const action of actions) void firebase.logAction(action.name, route, action.parameters);
    },
    [firebase, route],
  );

  // A photo road, opened without a message bar over it.
  const open = useCallback(
    (product: MenuProduct, photoRoute: PhotoRoute) => {
      bar?.hide();
      openPhotoRoad(productBloc, navigator, product, photoRoute, motion);
    },
    [productBloc, bar, navigator, motion],
  );

  // After the rules or "Reemplazar": the sheet, or the camera route at once.
  const proceed = useCallback(
    (product: MenuProduct) => {
      const next = nextPhotoStep(product, latest.current);
      log(next.log);
      if (next.action.kind === 'camera') open(product, next.action.route);
      else setSheetFor(product);
    },
    [log, open],
  );

  const act = useCallback(
    (product: MenuProduct, action: ProductTapAction) => {
      switch (action.kind) {
        case 'catalogueDialog':
          void showCatalogueDialog(dialogs);
          return;
        case 'quotaDialog':
          void showQuotaDialog(action.maxPictures, dialogs);
          return;
        case 'pendingDialog':
          void showPendingDialog(() => proceed(product), dialogs);
          return;
        case 'underEvaluationDialog':
          void showUnderEvaluationDialog(() => menuBloc.add(new RefreshMenuEvent()), dialogs);
          return;
        case 'photoSourceSheet':
          setSheetFor(product);
          return;
        case 'camera':
          open(product, action.route);
          return;
      }
    },
    [menuBloc, open, proceed, dialogs],
  );

  const tap = useCallback(
    (product: MenuProduct) => {
      // Its photo still waits to be sent: what becomes of it comes first.
      const pending = outboxBloc.state.pendingFor(product.id);
      if (pending) {
        void showPendingSendDialog(
          () => outboxBloc.add(new OutboxRetryEvent({ now: true })),
          () => outboxBloc.add(new OutboxDiscardEvent(pending.entryId)),
          dialogs,
        );
        return;
      }
      const decision = decideProductTap(product, latest.current);
      log(decision.log);
      act(product, decision.action);
    },
    [act, log, outboxBloc, dialogs],
  );

  const showQuota = useCallback(() => {
    log([{ name: 'no_picture_left_hint_tap' }]);
    void showQuotaDialog(latest.current.maxPictures ?? 0, dialogs);
  }, [log, dialogs]);

  const choose = (source: PhotoSource) => {
    const product = sheetFor;
    if (!product) return;
    log(photoSourceChosenLog(source, product, latest.current.place));
    setSheetFor(undefined);
    open(product, photoSourceRoute(source, product));
  };

  const sheet = (
    <PhotoSourceSheet
      visible={sheetFor !== undefined}
      choices={photoSourceChoices(platform?.offersFileBrowser ?? false)}
      onChoose={choose}
      onClose={() => setSheetFor(undefined)}
    />
  );
  return { tap, showQuota, sheet };
}

/**
 * A platform service when the app provides it; a screen drawn alone (without the composition)
 * offers the camera and the gallery only and asks for no motion consent.
 */
function useOptionalService<T>(key: abstract new (...args: any[]) => T): T | undefined {
  try {
    return useService(key);
  } catch {
    return undefined;
  }
}
