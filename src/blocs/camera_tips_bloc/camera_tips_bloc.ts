import { Bloc, type Emit } from '../../bloc/bloc';
import type { ImprovementPoint } from '../../models/improvement_point_model';
import type { MenuProduct } from '../../models/menu_product_model';
import type { ProductInfo } from '../../models/product_info_model';
import { sameRequest, type ProductRequest } from '../../models/widgets/product_request';
import type { LocalCameraTipsRepository } from '../../repositories/camera_tips_repository';
import type { LocalCameraTutorialRepository } from '../../repositories/camera_tutorial_repository';
import type { ProductBloc } from '../product_bloc/product_bloc';
import { ProductFetchingInfoState, ProductSelectedState } from '../product_bloc/product_state';
import {
  CameraTipsLoadingEvent,
  EvaluateCameraTipsEvent,
  type CameraTipsEvent,
} from './camera_tips_event';
import {
  CameraTipsLoadingState,
  CameraTipsNoShowState,
  CameraTipsShowState,
  type CameraTipsState,
} from './camera_tips_state';

/** Random tips are shown at most once in this many hours per contract. */
export const randomTipsWindowHours = 24;

type TipsRepository = Pick<
  LocalCameraTipsRepository,
  'hasBeenShownInLastHours' | 'setLastShownDate' | 'updateSeenImprovementPoints'
>;
type TutorialRepository = Pick<
  LocalCameraTutorialRepository,
  'isMustShowTutorial' | 'showedTutorial'
>;

const present = (points: readonly (ImprovementPoint | undefined)[] | undefined) =>
  (points ?? []).filter((p): p is ImprovementPoint => p !== undefined);

/**
 * One visit of the tips screen: which "¿Sabías que...?" cards to show before going on. It follows
 * the product machine for the choice its route was opened for only: a state about an earlier
 * choice, still current when the visit starts, is not this product's.
 */
export class CameraTipsBloc extends Bloc<CameraTipsEvent, CameraTipsState> {
  constructor(
    productBloc: Pick<ProductBloc, 'subscribe'>,
    readonly request: ProductRequest,
    private readonly _tipsRepository: TipsRepository,
    private readonly _tutorialRepository: TutorialRepository,
  ) {
    super(new CameraTipsLoadingState());
    this.on(CameraTipsLoadingEvent, (_, emit) => emit(new CameraTipsLoadingState()));
    // A preference that cannot be read ends the event on the loading view.
    this.on(EvaluateCameraTipsEvent, (event, emit) =>
      this._evaluate(event.product, event.productInfo, emit),
    );
    this.listenTo(productBloc, (state) => {
      if (state instanceof ProductFetchingInfoState && sameRequest(state.request, request)) {
        this.add(new CameraTipsLoadingEvent());
      } else if (state instanceof ProductSelectedState && sameRequest(state.request, request)) {
        this.add(new EvaluateCameraTipsEvent(state.product, state.productInfo));
      }
    });
  }

  private async _evaluate(
    product: MenuProduct,
    info: ProductInfo,
    emit: Emit<CameraTipsState>,
  ): Promise<void> {
    if (!(await this._tutorialRepository.isMustShowTutorial())) {
      // The partner has just seen the tutorial: no tips this time, and it is passed from now on.
      background(this._tutorialRepository.showedTutorial());
      emit(new CameraTipsNoShowState());
      return;
    }
    const own = present(info.improvementPoints);
    if (own.length > 0) {
      emit(new CameraTipsShowState(own));
      return;
    }
    const recently = await this._tipsRepository.hasBeenShownInLastHours(
      randomTipsWindowHours,
      product,
    );
    const random = recently ? [] : this.getRandomImprovementPoints(product, info);
    emit(random.length > 0 ? new CameraTipsShowState(random) : new CameraTipsNoShowState());
  }

  /** The random points, recorded as seen and as shown now for the product's contract. */
  getRandomImprovementPoints(product: MenuProduct, info: ProductInfo): ImprovementPoint[] {
    const random = present(info.randomImprovementPoints);
    // Nothing shown opens no window and changes no seen list.
    if (random.length === 0) return random;
    background(this._tipsRepository.updateSeenImprovementPoints(random));
    background(this._tipsRepository.setLastShownDate(product));
    return random;
  }
}

// Writes the partner need not wait for; a failed one only costs a tip shown again.
function background(write: Promise<void>): void {
  write.catch((error: unknown) => console.warn('A camera tips preference was not saved', error));
}
