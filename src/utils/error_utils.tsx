import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useBlocListener, useService } from '../bloc';
import { ErrorBloc } from '../blocs/error_bloc/error_bloc';
import { HideErrorEvent, ShowErrorEvent } from '../blocs/error_bloc/error_event';
import { HideErrorState, ShowErrorState } from '../blocs/error_bloc/error_state';
import type { RavoException } from '../exceptions/ravo_exception';

/** Shown when an error carries no text. */
export const defaultErrorMessage = 'Algo salio mal. Por favor intenta mas tarde';

/** The device picker's error. */
export const pictureSelectionErrorMessage = 'Ocurrió un error al seleccionar la fotografía.';

/** How long a bar stays unless closed earlier. */
export const errorBarDurationMs = 600_000;

export interface ErrorBarEntry {
  /** New for every bar shown, so the same text shown twice is a new bar. */
  readonly id: number;
  readonly message: string;
  readonly onClose: () => void;
}

type Schedule = (run: () => void, ms: number) => () => void;

const scheduleWithTimer: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** Holds the one bar on screen. Showing a bar replaces the one shown before. */
export class ErrorBarController {
  private _current: ErrorBarEntry | undefined;
  private _cancelTimer: (() => void) | undefined;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _durationMs = errorBarDurationMs,
    private readonly _schedule: Schedule = scheduleWithTimer,
  ) {}

  get current(): ErrorBarEntry | undefined {
    return this._current;
  }

  /** Whether a host is drawing this controller's bars. */
  get hasHost(): boolean {
    return this._listeners.size > 0;
  }

  show(message: string, onClose: () => void): number {
    this._clearTimer();
    const id = this._nextId++;
    this._current = { id, message, onClose };
    this._cancelTimer = this._schedule(() => this.hide(id), this._durationMs);
    this._notify();
    return id;
  }

  /** Hides the bar shown, or only the bar `id` when given and still shown. */
  hide(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    this._clearTimer();
    this._current = undefined;
    this._notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _clearTimer(): void {
    this._cancelTimer?.();
    this._cancelTimer = undefined;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Used when no host with its own controller is above (the app frame mounts one host). */
export const defaultErrorBarController = new ErrorBarController();

export const ErrorBarContext = createContext<ErrorBarController>(defaultErrorBarController);

export function useErrorBarController(): ErrorBarController {
  return useContext(ErrorBarContext);
}

/** What showing and hiding a bar needs from the screen. */
export interface ErrorScreenContext {
  readonly bar: ErrorBarController;
  readonly errorBloc: ErrorBloc;
}

/** The one way errors reach the partner: a bar at the bottom of the screen. */
export class ErrorUtils {
  static handleCustomError(errorBloc: ErrorBloc, exception: RavoException): void {
    // An exception built without a text has an empty message: show the generic text for it.
    errorBloc.add(new ShowErrorEvent(exception.message ? exception.message : undefined));
  }

  static handleCustomErrorWithMessage(errorBloc: ErrorBloc): void {
    errorBloc.add(new ShowErrorEvent(pictureSelectionErrorMessage));
  }

  /** Wraps a screen so that it shows and hides the bar as the `ErrorBloc` says. */
  static errorListener(child: ReactNode): ReactElement {
    return <ErrorListener>{child}</ErrorListener>;
  }

  /** Replaces the bar shown, if any, with one for the state's message. Returns the bar's id. */
  static showError(context: ErrorScreenContext, state: ShowErrorState): number {
    const { bar, errorBloc } = context;
    return bar.show(state.message ? state.message : defaultErrorMessage, () =>
      errorBloc.add(new HideErrorEvent()),
    );
  }

  static hideError(context: ErrorScreenContext): void {
    context.bar.hide();
  }
}

function ErrorListener({ children }: { children: ReactNode }) {
  const errorBloc = useService(ErrorBloc);
  const bar = useContext(ErrorBarContext);
  // Absent outside a navigator (tests, a screen drawn on its own).
  const navigation = useContext(NavigationContext);
  const shownHere = useRef<number | undefined>(undefined);

  useBlocListener(errorBloc, (state) => {
    if (state instanceof ShowErrorState) {
      // A screen covered by another one does not show errors over it.
      if (navigation && !navigation.isFocused()) return;
      shownHere.current = ErrorUtils.showError({ bar, errorBloc }, state);
    } else if (state instanceof HideErrorState) {
      ErrorUtils.hideError({ bar, errorBloc });
    }
  });

  // A bar belongs to the screen that showed it: it goes when the screen is left or closed.
  useEffect(() => {
    const hideOwn = () => {
      if (shownHere.current !== undefined) bar.hide(shownHere.current);
      shownHere.current = undefined;
    };
    const unsubscribeBlur = navigation?.addListener('blur', hideOwn);
    return () => {
      unsubscribeBlur?.();
      hideOwn();
    };
  }, [bar, navigation]);

  return <>{children}</>;
}
