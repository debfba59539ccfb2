import { Bloc } from '../../bloc/bloc';
import type { Category } from '../../models/category_model';
import type { SensorUtils } from '../../utils/sensor_utils';
import type { CategoryBloc } from '../category_bloc/category_bloc';
import { CameraInitEvent, CameraPositionUpdateEvent, type CameraEvent } from './camera_event';
import { cameraPropertiesOf, judgePosition } from './camera_position';
import type { CameraProperties } from './camera_properties';
import {
  CameraErrorState,
  CameraLoadingState,
  type CameraLoadedState,
  type CameraState,
} from './camera_state';

/** One camera screen: every motion reading judged against the category in force. */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  private _stopSensor: (() => void) | undefined;
  private _propertiesOf: { category: Category; properties: CameraProperties } | undefined;

  constructor(
    private readonly _sensorUtils: Pick<SensorUtils, 'getSensor'>,
    private readonly _categoryBloc: Pick<CategoryBloc, 'selectedCategory'>,
  ) {
    super(new CameraLoadingState());
    this.on(CameraInitEvent, (_, emit) => {
      this._stopSensor?.();
      this._stopSensor = undefined;
      try {
        this._stopSensor = this._sensorUtils
          .getSensor()
          .listen((sensor) => this.add(new CameraPositionUpdateEvent(sensor)));
      } catch (error) {
        emit(new CameraErrorState(error instanceof Error ? error.message : String(error)));
        return;
      }
      emit(new CameraLoadingState());
    });
    this.on(CameraPositionUpdateEvent, (event, emit) => {
      const state = this.handlePositionUpdateEvent(event);
      if (state) emit(state);
    });
  }

  /** Without a category in force no reading gives a state. */
  handlePositionUpdateEvent(event: CameraPositionUpdateEvent): CameraLoadedState | undefined {
    const category = this._categoryBloc.selectedCategory;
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
    if (this._propertiesOf?.category !== category) {
      this._propertiesOf = { category, properties: cameraPropertiesOf(category) };
    }
    return this._propertiesOf.properties;
  }
}
