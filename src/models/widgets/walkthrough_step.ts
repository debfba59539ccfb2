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
