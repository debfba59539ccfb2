import type { ImageProps } from 'expo-image';

import { Image } from './ravo_image';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { RavoColors, RavoFontFamily } from '../utils/theme_utils';
import { heading } from './a11y/heading';

/** true, false, or undefined when closed without an answer (the X, the back action, outside). */
export type RavoDialogResult = boolean | undefined;

type Close = (result?: RavoDialogResult) => void;

export interface RavoDialogProps {
  title?: string;
  content?: string;
  image?: ImageProps['source'];
  /** Label of the left action; the action is shown only when this is not empty. */
  secondaryText?: string;
  /** Replaces the left action's default (close with true); `close` closes the dialog. */
  onSecondary?: (close: Close) => void;
  /** Label of the right action; the action is shown only when this is not empty. */
  primaryText?: string;
  /** Replaces the right action's default (close with false); `close` closes the dialog. */
  onPrimary?: (close: Close) => void;
  /** A tap outside the box closes it without an answer; false keeps it open. Default true. */
  dismissOnOutsideTap?: boolean;
}

const titleSize = 26;
const titleMinSize = 20;

/** The common dialog box. `onClose` receives the result of the action that closed it. */
export function RavoDialog({
  title,
  content,
  image,
  secondaryText,
  onSecondary,
  primaryText,
  onPrimary,
  onClose,
}: RavoDialogProps & { onClose: Close }) {
  const showSecondary = !!secondaryText;
  const showPrimary = !!primaryText;
  const rowStyle: ViewStyle =
    showSecondary && showPrimary
      ? { justifyContent: 'space-between' }
      : { justifyContent: 'flex-start' };

  return (
    <View style={styles.box} testID="ravo-dialog">
      <View style={styles.closeRow}>
        <Pressable
          testID="ravo-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={12}
          onPress={() => onClose(undefined)}
          style={styles.closeMark}
        >
          <View style={[styles.closeStroke, { transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.closeStroke, { transform: [{ rotate: '-45deg' }] }]} />
        </Pressable>
      </View>
      {image !== undefined && (
        <Image
          testID="ravo-dialog-image"
          source={image}
          style={styles.image}
          contentFit="contain"
        />
      )}
      {!!title && <FittedTitle key={title} text={title} />}
      {!!content && <Text style={styles.content}>{content}</Text>}
      {(showSecondary || showPrimary) && (
        <View testID="ravo-dialog-actions" style={[styles.actions, rowStyle]}>
          {showSecondary && (
            <Pressable
              accessibilityRole="button"
              onPress={() => (onSecondary ? onSecondary(onClose) : onClose(true))}
              style={styles.action}
            >
              <Text style={styles.secondaryText}>{secondaryText}</Text>
            </Pressable>
          )}
          {showPrimary && (
            <Pressable
              accessibilityRole="button"
              onPress={() => (onPrimary ? onPrimary(onClose) : onClose(false))}
              style={styles.action}
            >
              <Text style={styles.primaryText}>{primaryText}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The title on one line at 26, shrunk a point at a time while it wraps; at 20 it may wrap.
 * Measured with onLayout, which every platform (the web too) reports.
 */
function FittedTitle({ text }: { text: string }) {
  const [size, setSize] = useState(titleSize);
  const lineHeight = Math.round(size * 1.25);
  const onLayout = (event: LayoutChangeEvent) => {
    const wraps = event.nativeEvent.layout.height > lineHeight * 1.5;
    if (wraps && size > titleMinSize) setSize(size - 1);
  };
  return (
    <Text
      testID="ravo-dialog-title"
      {...heading(2)}
      onLayout={onLayout}
      style={[styles.title, { fontSize: size, lineHeight }]}
    >
      {text}
    </Text>
  );
}

interface OpenDialog {
  readonly id: number;
  readonly props: RavoDialogProps;
  readonly close: Close;
}

/** The dialogs opened with `showRavoDialog`; the newest one is drawn on top. */
export class RavoDialogController {
  private _stack: readonly OpenDialog[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  get top(): OpenDialog | undefined {
    return this._stack[this._stack.length - 1];
  }

  open(props: RavoDialogProps): Promise<RavoDialogResult> {
    if (this._listeners.size === 0) {
      console.warn('showRavoDialog: no RavoDialogHost is mounted');
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const id = this._nextId++;
      let closed = false;
      const close: Close = (result) => {
        if (closed) return;
        closed = true;
        this._stack = this._stack.filter((d) => d.id !== id);
        this._notify();
        resolve(result);
      };
      this._stack = [...this._stack, { id, props, close }];
      this._notify();
    });
  }

  /** Closes every open dialog without a result. */
  closeAll(): void {
    for (const dialog of [...this._stack].reverse()) dialog.close(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Opens the dialog over the current screen; resolves with the result it was closed with. */
export function showRavoDialog(
  props: RavoDialogProps,
  controller: RavoDialogController,
): Promise<RavoDialogResult> {
  return controller.open(props);
}

const DialogsContext = createContext<RavoDialogController | undefined>(undefined);

/** Gives the tree below one stack of dialogs, drawn over it; the app frame has one. */
export function RavoDialogs({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new RavoDialogController());
  return (
    <DialogsContext.Provider value={controller}>
      {children}
      <RavoDialogHost controller={controller} />
    </DialogsContext.Provider>
  );
}

/** The stack of the surrounding `RavoDialogs`; a screen drawn alone gets one no host draws. */
export function useRavoDialogs(): RavoDialogController {
  const provided = useContext(DialogsContext);
  const [alone] = useState(() => new RavoDialogController());
  return provided ?? alone;
}

/** Draws the dialogs opened on `controller`. */
export function RavoDialogHost({ controller }: { controller: RavoDialogController }) {
  // Dialogs do not outlive the app that opened them: a closed app's dialog would cover the next one.
  useEffect(() => () => controller.closeAll(), [controller]);
  const top = useSyncExternalStore(
    controller.subscribe,
    () => controller.top,
    () => controller.top,
  );
  if (!top) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => top.close(undefined)}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="ravo-dialog-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (top.props.dismissOnOutsideTap !== false) top.close(undefined);
          }}
        />
        <RavoDialog key={top.id} {...top.props} onClose={top.close} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: RavoColors.dialogBackdrop,
  },
  box: {
    width: '100%',
    maxWidth: 350,
    backgroundColor: RavoColors.white,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 16,
    alignItems: 'center',
  },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginRight: -8 },
  closeMark: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  closeStroke: {
    position: 'absolute',
    width: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: RavoColors.grey,
  },
  image: { width: 90, height: 90, marginBottom: 16 },
  title: {
    alignSelf: 'stretch',
    fontFamily: RavoFontFamily.muliBold,
    letterSpacing: -0.6,
    color: RavoColors.text,
    textAlign: 'center',
  },
  content: {
    marginTop: 8,
    fontFamily: RavoFontFamily.lato,
    fontSize: 12,
    lineHeight: 12 * 1.6,
    letterSpacing: -0.1,
    color: RavoColors.text,
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', flexDirection: 'row', marginTop: 16 },
  action: { paddingVertical: 8, paddingHorizontal: 8 },
  secondaryText: {
    fontFamily: RavoFontFamily.lato,
    fontSize: 16,
    letterSpacing: -0.2,
    color: RavoColors.grey,
  },
  primaryText: {
    fontFamily: RavoFontFamily.latoBold,
    fontSize: 16,
    letterSpacing: -0.2,
    color: RavoColors.primary,
    textAlign: 'right',
  },
});
