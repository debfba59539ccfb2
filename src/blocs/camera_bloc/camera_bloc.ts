/*
 * Turns motion readings into camera states. Categories, the start and the readings all enter as
 * events, and the handlers store the category or emit the result. The category is followed from
 * construction on, but the sensor runs only after `CameraInitEvent` and until `close`.
 */
import { Bloc } from '../../bloc/bloc';
import type { Category } from '../../models/category_model';
import { sameRequest, type ProductRequest } from '../../models/widgets/product_request';
import type { SensorUtils } from '../../utils/sensor_utils';
import type { CategoryBloc } from '../category_bloc/category_bloc';
import { CategorySelectedState } from '../category_bloc/category_state';
import {
  CameraCategoryEvent,
  CameraInitEvent,
  CameraPositionUpdateEvent,
  type CameraEvent,
} from './camera_event';
import { cameraPropertiesOf, judgePosition } from './camera_position';
import type { CameraProperties } from './camera_properties';
import {
  CameraErrorState,
  CameraLoadingState,
  type CameraLoadedState,
  type CameraState,
} from './camera_state';

/**
 * One camera screen: every motion reading judged against the category in force for the choice
 * the camera route was opened for (a category of an earlier choice is never used).
 */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  private _stopSensor: (() => void) | undefined;
  /**
   * Remembers the properties of the last category used, compared by identity.
   */
  private _propertiesOf: { category: Category; properties: CameraProperties } | undefined;
  private _category: Category | undefined;

  constructor(
    private readonly _sensorUtils: Pick<SensorUtils, 'getSensor'>,
    categoryBloc: Pick<CategoryBloc, 'subscribe'>,
    readonly request: ProductRequest,
  ) {
    super(new CameraLoadingState());
    this.on(CameraCategoryEvent, (event) => {
      this._category = event.category;
    });
    // Subscribed after the handler above is registered, because a category already in force
    // arrives straight away. States that don't match leave the stored category as it is.
    this.listenTo(categoryBloc, (state) => {
      if (state instanceof CategorySelectedState && sameRequest(state.request, request)) {
        this.add(new CameraCategoryEvent(state.category));
      }
    });
    this.on(CameraInitEvent, (_, emit) => {
      // A repeated start first stops the earlier listener, or each reading would be added twice.
      this._stopSensor?.();
      // Cleared before listening again: if that throws, `close` must not stop the old listener a
      // second time.
      this._stopSensor = undefined;
      try {
        this._stopSensor = this._sensorUtils
          .getSensor()
          .listen((sensor) => this.add(new CameraPositionUpdateEvent(sensor)));
      } catch (error) {
        emit(new CameraErrorState(error instanceof Error ? error.message : String(error)));
        return;
      }
      // After an earlier error this brings the loading state back; on a first start it equals the
      // current state.
      emit(new CameraLoadingState());
    });
    this.on(CameraPositionUpdateEvent, (event, emit) => {
      const state = this._judge(event);
      if (state) emit(state);
    });
  }

  /** Without a category in force no reading gives a state. */
  private _judge(event: CameraPositionUpdateEvent): CameraLoadedState | undefined {
    const category = this._category;
    if (!category) return undefined;
    return judgePosition(event.sensor, category, this._properties(category));
  }

  override close(): void {
    super.close();
    this._stopSensor?.();
    this._stopSensor = undefined;
  }

  // The same category object keeps the same properties, so equal states compare cheaply.
  private _properties(category: Category): CameraProperties {
    // A different object is computed anew even if its values are equal.
    if (this._propertiesOf?.category !== category) {
      this._propertiesOf = { category, properties: cameraPropertiesOf(category) };
    }
    return this._propertiesOf.properties;
  }
}
