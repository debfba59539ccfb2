/** One page of the onboarding walkthrough. */
export class WalkthroughStep {
  constructor(
    readonly title: string,
    /** "\n" in it is a line break. */
    readonly text: string,
    /** File name of the picture under assets/imgs/. */
    readonly image: string,
    /** Position of the step, from 1. */
    readonly number: number,
  ) {}
}

/**
 * The walkthrough's pages and the two flags that decide whether it is shown. Screens look it up by
 * this class; the implementation lives with the repositories.
 */
export abstract class WalkthroughStepRepository {
  abstract getStepsAmount(): Promise<number>;
  /** The step at the zero-based index; absent past the last one. */
  abstract getStep(index: number): Promise<WalkthroughStep | undefined>;
  abstract hasToShowWalkthrough(): Promise<boolean>;
  /** Written without waiting. */
  abstract setCameFromLogin(value: boolean): void;
  /** Never show it again on this installation; written without waiting. */
  abstract hideWalkthrough(): void;
}
