/** The sandbox's data in memory: the seeded accounts plus what the app and the photo team add. */
import { randomUUID } from 'node:crypto';

import type { SandboxClock } from './clock';
import type {
  AccountData,
  BranchData,
  ContractData,
  NotificationData,
  PictureData,
  ProductData,
  SectionData,
  SubmissionData,
} from './model';
import { seedAccounts } from './seed/accounts';

/**
 * Keeps the sandbox's accounts, submissions and notifications in plain arrays and answers lookups
 * over them. A reset seeds the accounts, indexes their products by id, then adds past activity
 * dated from the sandbox clock. Lookups hand out the live objects, so a status written to a
 * product shows up in later reads of its menu. Submissions stay in the order they were added, and
 * that order decides which one is the latest.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A product with its parents. These are the same objects as in the account tree, not copies, and
 * `productOf` relies on that identity.
 */
export interface ProductPlace {
  contract: ContractData;
  branch: BranchData;
  section: SectionData;
  product: ProductData;
}

/**
 * Compares calendar fields in the process's time zone, not elapsed time: 23:59 and 00:01 are two
 * minutes apart yet fall on different days.
 */
function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

export class SandboxStore {
  accounts: AccountData[] = [];
  submissions: SubmissionData[] = [];
  notifications: NotificationData[] = [];
  /**
   * Index by product id across all accounts, so ids must be unique: a second product with the same
   * id would replace the first.
   */
  private _products = new Map<number, ProductPlace>();

  constructor(private readonly _clock: SandboxClock) {
    this.reset();
  }

  /** Back to the seed: fresh accounts and menus, seeded counts and notifications, nothing else. */
  reset(): void {
    this.accounts = seedAccounts();
    this.submissions = [];
    this.notifications = [];
    // The index must be emptied along with the accounts, or old ids would still lead to objects of
    // the discarded tree.
    this._products.clear();
    for (const account of this.accounts)
      for (const contract of account.contracts)
        for (const branch of contract.restaurants)
          for (const section of branch.menu.sections)
            for (const product of section.products)
              this._products.set(product.id, { contract, branch, section, product });
    for (const account of this.accounts) this._seedActivity(account);
  }

  accountByUsername(username: string): AccountData | undefined {
    // Only the argument is lowercased, so seeded usernames have to be in lower case to be found.
    const wanted = username.toLowerCase();
    return this.accounts.find((a) => a.username === wanted);
  }

  accountById(userId: string): AccountData | undefined {
    return this.accounts.find((a) => a.userId === userId);
  }

  contractOf(account: AccountData, contractId: number): ContractData | undefined {
    return account.contracts.find((c) => c.id === contractId);
  }

  branchOf(account: AccountData, restaurantId: number): BranchData | undefined {
    // Searches this account's contracts only; another account's restaurant gives undefined.
    for (const contract of account.contracts) {
      const branch = contract.restaurants.find((b) => b.id === restaurantId);
      if (branch) return branch;
    }
    return undefined;
  }

  /** A product of one of the account's branches. */
  productOf(account: AccountData, productId: number): ProductPlace | undefined {
    const place = this._products.get(productId);
    // The index spans all accounts, so ownership is checked here by contract identity. Another
    // account's product looks the same as an unknown id.
    return place && account.contracts.includes(place.contract) ? place : undefined;
  }

  /**
   * Ties the product to a menu rather than to an account; ownership is not checked here.
   */
  productInMenu(menuId: number, productId: number): ProductData | undefined {
    const place = this._products.get(productId);
    return place && place.branch.menu.id === menuId ? place.product : undefined;
  }

  countSentToday(restaurantId: number, menuId: number): number {
    // The clock is read once, so the whole count uses the same day. Submissions count whatever
    // their status, rejected ones included.
    const now = this._clock.now();
    return this.submissions.filter(
      (s) =>
        s.restaurantId === restaurantId && s.menuId === menuId && sameLocalDay(s.createdAt, now),
    ).length;
  }

  /** Stores a submission and puts its photo on the product, waiting for evaluation. */
  addSubmission(submission: SubmissionData, place: ProductPlace): void {
    this.submissions.push(submission);
    this.applyStatus(submission, place.product);
  }

  submission(uuid: string): SubmissionData | undefined {
    return this.submissions.find((s) => s.uuid === uuid);
  }

  /** The latest submission of a product decides its status, url and picture. */
  latestSubmissionOf(productId: number): SubmissionData | undefined {
    // Walks back from the end because the last one added wins, whatever its `createdAt` says.
    for (let i = this.submissions.length - 1; i >= 0; i--) {
      if (this.submissions[i].productId === productId) return this.submissions[i];
    }
    return undefined;
  }

  applyStatus(submission: SubmissionData, product: ProductData): void {
    // The status is copied, so a later change to the submission reaches the product only through
    // another call. The picture object is shared by both.
    product.status = submission.status;
    product.url = submission.picture.url;
    product.picture = submission.picture;
  }

  placeOf(productId: number): ProductPlace | undefined {
    return this._products.get(productId);
  }

  /** Newest first. */
  notificationsOf(restaurantId: number, menuId: number): NotificationData[] {
    // `filter` makes a new array, so sorting it leaves the stored order alone.
    return this.notifications
      .filter((n) => n.restaurantId === restaurantId && n.menuId === menuId)
      .sort((a, b) => b.creationDate - a.creationDate);
  }

  private _seedActivity(account: AccountData): void {
    const now = this._clock.now();
    for (const { restaurantId, count } of account.sentToday) {
      // Each `sentToday` entry must name a restaurant of this same account whose first section has
      // a product; otherwise seeding throws.
      const branch = this.branchOf(account, restaurantId)!;
      const product = branch.menu.sections[0].products[0];
      for (let i = 0; i < count; i++) {
        // Counted as sent today but not shown on the product: only the count matters here.
        this.submissions.push(
          this._seedSubmission(account, branch, product, now, 'PENDING_TO_EVALUATE'),
        );
      }
    }
    // Seeded notifications all belong to the first branch of the first contract; an account
    // without one gets none.
    const branch = account.contracts[0]?.restaurants[0];
    if (!branch) return;
    const products = branch.menu.sections.flatMap((s) => s.products);
    for (const seed of account.notifications) {
      // Matched by name, first hit wins. An unmatched name borrows the first product's data under
      // a separate id, so that product's own history is not touched.
      const product = products.find((p) => p.name === seed.productName);
      const creationDate = now - seed.daysAgo * DAY_MS;
      // The submission predates its notification by two days: with `daysAgo` 3 it is dated 5 days
      // back. Even with 0 it stays out of today's count.
      const submission = this._seedSubmission(
        account,
        branch,
        product ?? { ...products[0], id: 999_999 },
        creationDate - 2 * DAY_MS,
        seed.status,
      );
      // Pushed without `applyStatus`, so the product keeps the status and picture of its seed.
      this.submissions.push(submission);
      this.notifications.push({
        uuid: randomUUID(),
        restaurantId: branch.id,
        menuId: branch.menu.id,
        submissionUuid: submission.uuid,
        status: seed.status,
        improvementPointIds: seed.improvementPointIds,
        successPointIds: seed.successPointIds,
        creationDate,
        seenDate: seed.seen ? creationDate + 60 * 60 * 1000 : null,
      });
    }
  }

  private _seedSubmission(
    account: AccountData,
    branch: BranchData,
    product: ProductData,
    createdAt: number,
    status: SubmissionData['status'],
  ): SubmissionData {
    // A product without a picture gets a stand-alone default one; the product itself is not
    // changed.
    const picture: PictureData = product.picture ?? {
      uuid: null,
      url: `/images/products/${product.id}.jpg`,
      realPitch: 0,
      realRoll: 90,
      pictureAngles: null,
      brightness: 128,
      isCropped: null,
    };
    // The picture is spread into a new object, so a uuid generated here is not written back to the
    // product's picture.
    return {
      uuid: randomUUID(),
      userId: account.userId,
      billingInfoId: branch.billingInfoId,
      restaurantId: branch.id,
      menuId: branch.menu.id,
      sectionId: product.sectionId,
      productId: product.id,
      appVersion: '1.0.0',
      deviceModel: 'samsung SM-A525M',
      source: 1,
      picture: { ...picture, uuid: picture.uuid ?? randomUUID() },
      photo: null,
      createdAt,
      status,
    };
  }
}
