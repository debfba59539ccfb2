import { fieldRules } from '../../bloc/equality';
import type { ProductRequest } from '../../models/widgets/product_request';

/** Events and states about one choice of a product know the choice by its id. */
export const choiceById = fieldRules<{ readonly request: ProductRequest }>({
  request: (request) => request.requestId,
});
