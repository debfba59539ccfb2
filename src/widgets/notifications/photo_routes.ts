import { useService } from '../../bloc/service_provider';
import { ProductBloc } from '../../blocs/product_bloc/product_bloc';
import type { MenuProduct } from '../../models/menu_product_model';
import { useRavoNavigator } from '../../navigation/navigator';
import { PhotoSourcePlatform } from '../../platform/photo_sources.types';
import { photoSourceChoices, type PhotoRoute, type PhotoSource } from '../../utils/menu_tap_rules';
import { useErrorBarController } from '../error_listener';
import { openPhotoRoad } from '../photo_road';

// Looked up without failing: a tree that provides neither (a screen drawn alone) still works.
function useOptionalService<T>(key: abstract new (...args: any[]) => T): T | undefined {
  try {
    return useService(key);
  } catch {
    return undefined;
  }
}

/** The sheet's choices on this platform: the file browser only where the platform has one. */
export function usePhotoSourceChoices(): PhotoSource[] {
  const platform = useOptionalService(PhotoSourcePlatform);
  return photoSourceChoices(platform?.offersFileBrowser ?? false);
}

/**
 * Starts a photo of a product: its photo road, opened on top of the current screen for a new
 * choice of it, without a message bar over it.
 */
export function usePhotoRoutes(): (product: MenuProduct, route: PhotoRoute) => void {
  const navigator = useRavoNavigator();
  const bar = useErrorBarController();
  const productBloc = useService(ProductBloc);
  return (product, photoRoute) => {
    bar.hide();
    openPhotoRoad(productBloc, navigator, product, photoRoute);
  };
}
