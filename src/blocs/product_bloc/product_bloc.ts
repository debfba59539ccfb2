import { Bloc } from '../../bloc/bloc';
import type { MenuProduct } from '../../models/menu_product_model';
import type { ProductInfo } from '../../models/product_info_model';
import { ProductInfoRequest } from '../../models/product_info_request_model';
import type { ProductRequest } from '../../models/widgets/product_request';
import {
  RestProductRepository,
  type ProductRepository,
} from '../../repositories/product_repository';
import type { TokenRepository } from '../../repositories/token_repository';
import { ProductSelectedEvent, type ProductEvent } from './product_event';
import { RavoException } from '../../exceptions/ravo_exception';
import {
  NonProductSelectedState,
  ProductFetchFailedState,
  ProductFetchingInfoState,
  ProductSelectedState,
  type ProductState,
} from './product_state';

/** The product the partner chose to photograph and what the backend knows of it. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  private _selectedProduct: MenuProduct | undefined;
  /** The choice `selectedProduct` was chosen in. */
  private _selectedRequest: ProductRequest | undefined;
  /** The last information fetched; a failed fetch leaves it as it was. */
  private _productInfo: ProductInfo | undefined;
  private _lastRequestId = 0;

  get selectedProduct(): MenuProduct | undefined {
    return this._selectedProduct;
  }

  get selectedRequest(): ProductRequest | undefined {
    return this._selectedRequest;
  }

  get productInfo(): ProductInfo | undefined {
    return this._productInfo;
  }

  constructor(
    private readonly _tokenRepository: Pick<TokenRepository, 'token'>,
    private readonly _productRepository: ProductRepository,
  ) {
    super(new NonProductSelectedState());
    // A failed fetch is a state of its own, so the screens waiting for the information can say
    // so and offer another try instead of loading forever.
    this.on(ProductSelectedEvent, async ({ product, request }, emit) => {
      emit(new ProductFetchingInfoState(request, product));
      this._selectedProduct = product;
      this._selectedRequest = request;
      let info: ProductInfo;
      try {
        info = await this.fetchProductInfo();
      } catch (error) {
        emit(
          new ProductFetchFailedState(
            request,
            product,
            error instanceof RavoException && error.message
              ? error.message
              : RestProductRepository.messageError,
          ),
        );
        return;
      }
      this._productInfo = info;
      emit(new ProductSelectedState(request, product, info));
    });
  }

  /**
   * The partner chose the product: a new choice, told apart from every earlier one, whose
   * information is fetched next. The routes of the photo road open with what this returns.
   */
  choose(product: MenuProduct): ProductRequest {
    const request: ProductRequest = { productId: product.id, requestId: ++this._lastRequestId };
    this.add(new ProductSelectedEvent(product, request));
    return request;
  }

  async buildProductInfoRequest(): Promise<ProductInfoRequest> {
    const seen = await this._productRepository.fetchSeenImprovementPointsIds();
    const product = this._selectedProduct;
    const categoryId = product?.categoryId;
    return new ProductInfoRequest({
      billingInfoId: decimal(product?.billingInfoId),
      restaurantId: decimal(product?.restaurantId),
      productId: decimal(product?.id),
      categoryId: categoryId === undefined ? '-1' : decimal(categoryId),
      improvementPointsFilterIds: seen,
      singleCategory: categoryId === undefined ? 'false' : 'true',
      useCache: 'false',
    });
  }

  async fetchProductInfo(): Promise<ProductInfo> {
    const token = await this._tokenRepository.token();
    const request = await this.buildProductInfoRequest();
    return this._productRepository.getProductInfo(token, request);
  }
}

/** An id as a query value; a product without one cannot be asked about. */
function decimal(id: number | undefined): string {
  if (id === undefined || !Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}
