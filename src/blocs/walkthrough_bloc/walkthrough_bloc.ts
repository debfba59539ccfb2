/*
 * Turns a successful login into a stored flag, and the opening of the route into either a list of
 * pages or a state that says to move on. The login listener adds an event instead of writing to
 * the repository itself, so a sign-in goes through a handler just as the taps do. The tick and the
 * loaded steps are kept in memory between events, and a tick reaches the repository only with the
 * end event.
 */
import { Bloc } from '../../bloc';
import type { LoginBloc } from '../login_bloc/login_bloc';
import { LoginSuccessfulState } from '../login_bloc/login_state';
import type { WalkthroughStep } from '../../models/widgets/walkthrough_step';
import type { WalkthroughStepRepository } from '../../repositories/walkthrough_step_repository';
import {
  CameFromLoadingEvent,
  CheckDontShowAnymoreEvent,
  HasToCheckWalkthroughVisibilityEvent,
  ToogleCheckBoxEvent,
  type WalkthroughEvent,
} from './walkthrough_event';
import {
  CameFromLoadingState,
  NoShowWalkthroughState,
  ShowWalkthroughState,
  UninitializedState,
  type WalkthroughState,
} from './walkthrough_state';

/** Shows the onboarding walkthrough once after each sign-in, unless the partner opted out. */
export class WalkthroughBloc extends Bloc<WalkthroughEvent, WalkthroughState> {
  private _dontShowAnymore = false;
  private _steps: readonly WalkthroughStep[] = [];

  constructor(
    loginBloc: Pick<LoginBloc, 'subscribe'>,
    private readonly _repository: WalkthroughStepRepository,
  ) {
    super(new UninitializedState());

    this.on(CameFromLoadingEvent, (_event, emit) => {
      this._repository.setCameFromLogin(true);
      emit(new CameFromLoadingState());
    });
    this.on(HasToCheckWalkthroughVisibilityEvent, async (_event, emit) => {
      let steps: readonly WalkthroughStep[] = [];
      try {
        if (await this._repository.hasToShowWalkthrough()) steps = await this._loadSteps();
      } catch (error) {
        // The walkthrough is optional: a broken preference store must not keep the partner here.
        console.warn('[WalkthroughBloc] visibility check failed', String(error));
      }
      // Steps stay empty when the repository says no, when a read throws and when there are no
      // pages, so all three move on. A failure halfway through loading shows no partial list,
      // because the assignment waits for the whole of it.
      if (steps.length > 0) {
        // A tick left over from a showing that was abandoned would otherwise make the next tap
        // untick the box.
        this._dontShowAnymore = false;
        this._steps = steps;
        emit(new ShowWalkthroughState({ dontShowAnymore: false, steps }));
      } else {
        emit(new NoShowWalkthroughState());
      }
    });
    this.on(ToogleCheckBoxEvent, (_event, emit) => {
      this._dontShowAnymore = !this._dontShowAnymore;
      emit(
        new ShowWalkthroughState({ dontShowAnymore: this._dontShowAnymore, steps: this._steps }),
      );
    });
    this.on(CheckDontShowAnymoreEvent, () => {
      if (this._dontShowAnymore) this._repository.hideWalkthrough();
    });

    this.listenTo(loginBloc, (state) => {
      if (state instanceof LoginSuccessfulState) this.add(new CameFromLoadingEvent());
    });
  }

  private async _loadSteps(): Promise<WalkthroughStep[]> {
    const amount = await this._repository.getStepsAmount();
    const steps: WalkthroughStep[] = [];
    for (let index = 0; index < amount; index++) {
      const step = await this._repository.getStep(index);
      // A missing step is skipped and the order kept: with an amount of 4 and nothing at index 2,
      // three pages remain.
      if (step) steps.push(step);
    }
    return steps;
  }
}
