import type { ProductBloc } from '../blocs/product_bloc/product_bloc';
import type { MenuProduct } from '../models/menu_product_model';
import type { RavoNavigator } from '../navigation/navigator';
import { RouteNames } from '../navigation/route_names';
import type { PhotoRoute } from '../utils/menu_tap_rules';

/**
 * Starts the photo road of a product: the partner's new choice of it (its information is fetched
 * meanwhile), and the road's first route opened on top of the current screen for that choice.
 */
export function openPhotoRoad(
  productBloc: Pick<ProductBloc, 'choose'>,
  navigator: RavoNavigator,
  product: MenuProduct,
  photoRoute: PhotoRoute,
): void {
  const request = productBloc.choose(product);
  if (photoRoute.route === RouteNames.cameraTips) {
    navigator.push(photoRoute.route, { ...request, next: photoRoute.next });
  } else {
    navigator.push(photoRoute.route, request);
  }
}
