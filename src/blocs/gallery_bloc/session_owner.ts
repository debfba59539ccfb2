import type { Listener, Unsubscribe } from '../../bloc/bloc';
import type { TokenRepository } from '../../repositories/token_repository';

/** Whose photos the session's are: the signed-in account, the chosen branch and product. */
export interface SessionOwner {
  /** "account/branch/product", or undefined without a session or a branch. */
  current(): Promise<string | undefined>;
  /** Calls back when either may have changed. */
  subscribe(listener: () => void): Unsubscribe;
}

interface Source {
  subscribe(listener: Listener<object>): Unsubscribe;
}

/** The owner's text: "account/branch/product", the product empty while none is chosen. */
export function sessionOwnerOf(account: string, branch: number, productId?: number): string {
  return `${account}/${branch}/${productId ?? ''}`;
}

/** The parts of an owner's text; the account may itself hold slashes. */
export function sessionOwnerParts(
  owner: string,
): { account: string; branch: number; productId?: number } | undefined {
  const match = /^([\s\S]+)\/(-?[0-9]+)\/(-?[0-9]*)$/.exec(owner);
  if (!match) return undefined;
  return {
    account: match[1],
    branch: Number(match[2]),
    productId: match[3] === '' ? undefined : Number(match[3]),
  };
}

/** The owner read from the stored token and the branch and product machines. */
export class TokenAndBranchOwner implements SessionOwner {
  constructor(
    private readonly _tokens: Pick<TokenRepository, 'token'>,
    private readonly _session: Source,
    private readonly _branch: Source & {
      readonly selectedRestaurant: { readonly id?: number } | undefined;
    },
    private readonly _product: Source & {
      readonly selectedProduct: { readonly id?: number } | undefined;
    },
  ) {}

  async current(): Promise<string | undefined> {
    const branch = this._branch.selectedRestaurant?.id;
    if (branch === undefined) return undefined;
    const token = await this._tokens.token();
    if (!token?.access_token || token.user_id === undefined) return undefined;
    return sessionOwnerOf(token.user_id, branch, this._product.selectedProduct?.id);
  }

  subscribe(listener: () => void): Unsubscribe {
    const stops = [this._session, this._branch, this._product].map((source) =>
      source.subscribe(() => listener()),
    );
    return () => stops.forEach((stop) => stop());
  }
}
