import type { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import { ShowErrorEvent } from '../blocs/error_bloc/error_event';
import type { RavoException } from '../exceptions/ravo_exception';

/** Shown when an error carries no text. */
export const defaultErrorMessage = 'Algo salio mal. Por favor intenta mas tarde';

/** The device picker's error. */
export const pictureSelectionErrorMessage = 'Ocurrió un error al seleccionar la fotografía.';

/** How machines hand an error to the bar: through the `ErrorBloc`, never the screen. */
export class ErrorUtils {
  static handleCustomError(errorBloc: ErrorBloc, exception: RavoException): void {
    // An exception built without a text has an empty message: show the generic text for it.
    errorBloc.add(new ShowErrorEvent(exception.message ? exception.message : undefined));
  }

  static handleCustomErrorWithMessage(errorBloc: ErrorBloc): void {
    errorBloc.add(new ShowErrorEvent(pictureSelectionErrorMessage));
  }
}
