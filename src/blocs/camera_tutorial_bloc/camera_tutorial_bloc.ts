import { Bloc } from '../../bloc/bloc';
import { sameRequest, type ProductRequest } from '../../models/widgets/product_request';
import type { LocalCameraTutorialRepository } from '../../repositories/camera_tutorial_repository';
import type { CategoryBloc } from '../category_bloc/category_bloc';
import { CategorySelectedState } from '../category_bloc/category_state';
import { EvaluateCameraTutorialEvent, type CameraTutorialEvent } from './camera_tutorial_event';
import {
  CameraTutorialLoadingState,
  CameraTutorialNoShowState,
  CameraTutorialShowState,
  type CameraTutorialState,
} from './camera_tutorial_state';

/**
 * One visit of the camera tutorial: shown until it has been passed once. It decides once the
 * category is in force for the choice its route was opened for.
 */
export class CameraTutorialBloc extends Bloc<CameraTutorialEvent, CameraTutorialState> {
  constructor(
    private readonly _tutorialRepository: Pick<LocalCameraTutorialRepository, 'isMustShowTutorial'>,
    categoryBloc: Pick<CategoryBloc, 'subscribe'>,
    readonly request: ProductRequest,
  ) {
    super(new CameraTutorialLoadingState());
    // A preference that cannot be read ends the event on the loading view.
    this.on(EvaluateCameraTutorialEvent, async (_, emit) => {
      const passed = await this._tutorialRepository.isMustShowTutorial();
      emit(passed ? new CameraTutorialNoShowState() : new CameraTutorialShowState());
    });
    this.listenTo(categoryBloc, (state) => {
      if (state instanceof CategorySelectedState && sameRequest(state.request, request)) {
        this.add(new EvaluateCameraTutorialEvent(state.category.id));
      }
    });
  }
}
