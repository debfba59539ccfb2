import { Equatable } from '../../bloc/equality';

export abstract class CameraPageEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Check the permissions (again). */
export class CameraPageInitEvent extends CameraPageEvent {}
