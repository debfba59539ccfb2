import { ValueObject } from '../../bloc/equality';

export abstract class CameraPageEvent extends ValueObject {}

/** Check the permissions (again). */
export class CameraPageInitEvent extends CameraPageEvent {}

/** The partner is back from the permission screen: check again, and leave if still refused. */
export class CameraPageSettingsClosedEvent extends CameraPageEvent {}
