import type { ImprovementPoint } from '../models/improvement_point_model';
import type { MenuProduct } from '../models/menu_product_model';
import { PreferenceKeys, type PropertyUtils } from '../utils/property_utils';

const HOUR_MS = 3_600_000;

/** When random camera tips were last shown per contract, and which points they were. */
export class LocalCameraTipsRepository {
  constructor(
    private readonly _properties: PropertyUtils,
    private readonly _clock: () => Date,
  ) {}

  /** Whether random tips were shown for the product's contract within the last `hours`. */
  async hasBeenShownInLastHours(hours: number, product: MenuProduct): Promise<boolean> {
    const key = lastViewKey(product);
    if (key === undefined) return false;
    const shown = await this._properties.getInt(key);
    if (shown === undefined) return false;
    return this._clock().getTime() - shown <= hours * HOUR_MS;
  }

  setLastShownDate(product: MenuProduct): Promise<void> {
    const key = lastViewKey(product);
    if (key === undefined) return Promise.resolve();
    return this._properties.setInt(key, Math.trunc(this._clock().getTime()));
  }

  /** Replaces the seen list with these points' ids; an empty list clears it. */
  updateSeenImprovementPoints(points: readonly (ImprovementPoint | undefined)[]): Promise<void> {
    const ids = points.flatMap((point) => (point?.id === undefined ? [] : [String(point.id)]));
    if (points.length === 0) return this._properties.remove(PreferenceKeys.improvementPoint);
    return this._properties.setStringList(PreferenceKeys.improvementPoint, ids);
  }
}

// The window is per contract; a product without one has no window to share.
function lastViewKey(product: MenuProduct): string | undefined {
  const contract = product.billingInfoId;
  return contract === undefined ? undefined : PreferenceKeys.cameraTipLastView(contract);
}
