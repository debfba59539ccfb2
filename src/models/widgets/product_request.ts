/**
 * One choice of a product to photograph: the routes of its road open with it (plain data), and
 * the states the machines produce for it name it, so a screen of this road acts on this choice's
 * states only, never on those of an earlier choice that a shared machine still holds.
 */
export interface ProductRequest {
  /** The chosen product. */
  readonly productId: number | undefined;
  /** Tells this choice from every other one, the same product chosen again included. */
  readonly requestId: number;
}

/** Whether a state's request is this one. */
export function sameRequest(
  about: ProductRequest | undefined,
  request: ProductRequest | undefined,
): boolean {
  return about !== undefined && request !== undefined && about.requestId === request.requestId;
}
