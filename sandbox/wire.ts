/** JSON writers of the backend's records, keys in their documented order. */
import type { SandboxImages } from './images';
import type {
  AccountData,
  BranchData,
  ContractData,
  MenuData,
  NotificationData,
  PictureData,
  ProductData,
  SubmissionData,
} from './model';
import type { AngleSeed, CategorySeed, PointSeed } from './seed/catalogue';

/**
 * Turns the in-memory records into the JSON values sent to the app. Larger records are built from
 * smaller ones: a notification holds a submission, a product and points, and a menu holds its
 * products, so a change to `picture` or `product` shows in all of them. Each writer lists its keys
 * by hand, so a field added to the model stays out of the answers until it is added here. The
 * writers look up no related records; callers pass them in.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class WireWriter {
  /** `origin` is read on every write: it is known only once the server listens. */
  constructor(
    private readonly _origin: () => string,
    private readonly _images: SandboxImages,
  ) {}

  /**
   * Stored paths are relative to the server and need their leading slash, since the origin is
   * simply put in front: "/images/products/7.jpg" becomes origin + "/images/products/7.jpg". Null
   * stays null.
   */
  address(path: string | null): string | null {
    return path === null ? null : this._origin() + path;
  }

  restaurant(b: BranchData): Json {
    return {
      id: b.id,
      billingInfoId: b.billingInfoId,
      name: b.name,
      cityId: b.cityId,
      countryId: b.countryId,
      enabledInApp: b.enabledInApp,
      logo: b.logo,
    };
  }

  billingInfo(c: ContractData): Json {
    return {
      id: c.id,
      companyName: c.companyName,
      restaurants: c.restaurants.map((b) => this.restaurant(b)),
      enabledInApp: c.enabledInApp,
    };
  }

  angle(a: AngleSeed): Json {
    return { id: a.id, roll: a.roll, pitch: a.pitch, isDefault: a.isDefault };
  }

  /**
   * `base64` is written as null because the image is offered by `url`. Null `pictureAngles` stays
   * null, while an empty list stays an empty list.
   */
  picture(p: PictureData): Json {
    return {
      uuid: p.uuid,
      url: this.address(p.url),
      base64: null,
      realPitch: p.realPitch,
      realRoll: p.realRoll,
      pictureAngles: p.pictureAngles ? p.pictureAngles.map((a) => this.angle(a)) : null,
      brightness: p.brightness,
      isCropped: p.isCropped,
    };
  }

  /**
   * Builds the full record first, then removes the keys listed in the product's `omitKeys`. A
   * removed key is absent from the JSON, which a client can tell apart from a key holding null.
   */
  product(p: ProductData): Json {
    const json: Record<string, Json> = {
      id: p.id,
      billingInfoId: p.billingInfoId,
      restaurantId: p.restaurantId,
      menuId: p.menuId,
      sectionId: p.sectionId,
      name: p.name,
      picture: p.picture ? this.picture(p.picture) : null,
      image: this.address(p.image),
      description: p.description,
      categoryId: p.categoryId,
      status: p.status,
      url: this.address(p.url),
      gtin: p.gtin,
    };
    // Deletes from the fresh `json` object, so the stored product keeps its fields.
    for (const key of p.omitKeys ?? []) delete json[key];
    return json;
  }

  /**
   * `totalProducts` is taken from the list's length, so it cannot drift from the products written
   * beside it.
   */
  menu(m: MenuData): Json {
    return {
      id: m.id,
      billingInfoId: m.billingInfoId,
      restaurantId: m.restaurantId,
      sections: m.sections.map((s) => ({
        id: s.id,
        billingInfoId: s.billingInfoId,
        restaurantId: s.restaurantId,
        menuId: s.menuId,
        name: s.name,
        products: s.products.map((p) => this.product(p)),
        totalProducts: s.products.length,
      })),
    };
  }

  category(c: CategorySeed): Json {
    return {
      id: c.id,
      name: c.name,
      tolerance: c.tolerance,
      pictureAngleList: c.pictureAngleList.map((a) => this.angle(a)),
      countryId: c.countryId,
    };
  }

  /**
   * The tip image is stored as a reference and sent inline as base64; a point without one sends
   * null.
   */
  point(p: PointSeed): Json {
    return {
      id: p.id,
      label: p.label,
      description: p.description,
      tipTitle: p.tipTitle,
      tipDescription: p.tipDescription,
      tipImage: p.tipImage === null ? null : this._images.tipBase64(p.tipImage),
    };
  }

  /**
   * The single stored picture goes out as a one-element list. The uuid, user, status and creation
   * time are not part of this record.
   */
  submission(s: SubmissionData): Json {
    return {
      billingInfoId: s.billingInfoId,
      restaurantId: s.restaurantId,
      menuId: s.menuId,
      sectionId: s.sectionId,
      productId: s.productId,
      appVersion: s.appVersion,
      deviceModel: s.deviceModel,
      source: s.source,
      pictures: [this.picture(s.picture)],
    };
  }

  /**
   * The submission's picture is written twice, inside `submission` and again at the top level.
   * Times are stored in milliseconds and sent as UTC ISO text, so 0 would become
   * "1970-01-01T00:00:00.000Z". An unseen notification has a null `seenDate`, and an undefined
   * product is sent as null.
   */
  notification(
    n: NotificationData,
    submission: SubmissionData,
    product: ProductData | undefined,
    points: { improvement: PointSeed[]; success: PointSeed[] },
  ): Json {
    return {
      uuid: n.uuid,
      seenDate: n.seenDate === null ? null : new Date(n.seenDate).toISOString(),
      creationDate: new Date(n.creationDate).toISOString(),
      submission: this.submission(submission),
      picture: this.picture(submission.picture),
      improvementPoints: points.improvement.map((p) => this.point(p)),
      successPoints: points.success.map((p) => this.point(p)),
      status: n.status,
      product: product ? this.product(product) : null,
    };
  }

  token(accessToken: string, account: AccountData, hash: string): Json {
    return { access_token: accessToken, user_id: account.userId, hash };
  }
}
