/**
 * In-memory records of the sandbox. Addresses are kept as paths ("/images/..."); the wire writers
 * put the server's own origin in front of them.
 */
import type { AngleSeed } from './seed/catalogue';

export const PHOTO_STATUSES = [
  'PENDING_TO_EVALUATE',
  'UNDER_EVALUATION',
  'APPROVED',
  'REJECTED',
] as const;
export type PhotoStatus = (typeof PHOTO_STATUSES)[number];

export interface PictureData {
  uuid: string | null;
  url: string | null;
  realPitch: number | null;
  realRoll: number | null;
  pictureAngles: AngleSeed[] | null;
  brightness: number | null;
  isCropped: boolean | null;
}

/** Product keys the seed may leave out of the JSON altogether (instead of writing null). */
export type OmittableProductKey = 'categoryId' | 'description' | 'picture' | 'image' | 'gtin';

export interface ProductData {
  id: number;
  billingInfoId: number;
  restaurantId: number;
  menuId: number;
  sectionId: number;
  name: string | null;
  description: string | null;
  picture: PictureData | null;
  image: string | null;
  categoryId: number | null;
  gtin: string | null;
  status: string | null;
  url: string | null;
  omitKeys?: OmittableProductKey[];
}

export interface SectionData {
  id: number;
  billingInfoId: number;
  restaurantId: number;
  menuId: number;
  name: string;
  products: ProductData[];
}

export interface MenuData {
  id: number;
  billingInfoId: number;
  restaurantId: number;
  sections: SectionData[];
}

export interface BranchData {
  id: number;
  billingInfoId: number;
  name: string;
  cityId: number;
  countryId: number;
  enabledInApp: boolean;
  /** File name below the logo base address; null: the branch has no logo. */
  logo: string | null;
  logoIndex: number;
  menu: MenuData;
}

export interface ContractData {
  id: number;
  companyName: string;
  /** As the backend sends it; the app recomputes it from the branches. */
  enabledInApp: boolean;
  restaurants: BranchData[];
}

export interface ParametersData {
  brightness: {
    goodMinBrightness: number;
    mediumMinBrightness: number;
    mediumMaxBrightness: number;
    badMaxBrightness: number;
  } | null;
  picture: { maxPicturesPerDay: number; enabled: boolean } | null;
  galleryEnabled: boolean;
}

export interface AppVersionData {
  appStatus: string;
  isAvailable: boolean;
}

export interface AccountData {
  userId: string;
  username: string;
  /** What the account shows, for the README and the printed list. */
  scenario: string;
  /** The login answers 403 (correct password, user not allowed in the app). */
  loginForbidden: boolean;
  version: AppVersionData;
  parameters: ParametersData;
  contracts: ContractData[];
  /** Photos already sent today per branch at seed time (quota scenarios). */
  sentToday: { restaurantId: number; count: number }[];
  /** Evaluated photos of the first branch, created at seed time. */
  notifications: NotificationSeed[];
}

export interface NotificationSeed {
  /** A product of the first branch's menu, by name; null: a product that is not in the menu. */
  productName: string | null;
  status: 'APPROVED' | 'REJECTED';
  improvementPointIds: number[];
  successPointIds: number[];
  daysAgo: number;
  seen: boolean;
}

export interface SubmissionData {
  uuid: string;
  userId: string;
  billingInfoId: number;
  restaurantId: number;
  menuId: number;
  sectionId: number;
  productId: number;
  appVersion: string | null;
  deviceModel: string | null;
  source: number;
  picture: PictureData;
  /** The stored photo; seeded submissions point at generated pictures instead. */
  photo: { bytes: Buffer; contentType: string } | null;
  createdAt: number;
  status: PhotoStatus;
}

export interface NotificationData {
  uuid: string;
  restaurantId: number;
  menuId: number;
  submissionUuid: string;
  status: PhotoStatus;
  improvementPointIds: number[];
  successPointIds: number[];
  creationDate: number;
  seenDate: number | null;
}
