import { ValueObject } from '../../bloc/equality';

/** What the level needs of the category: its tolerance and the pitch of each allowed angle. */
export class CameraProperties extends ValueObject {
  constructor(
    /** Whole degrees. */
    readonly tolerance: number,
    /** In the category's order; an angle without pitch gives an entry without value. */
    readonly pitches: readonly (number | undefined)[],
  ) {
    super();
  }
}
