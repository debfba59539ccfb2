import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RavoColors } from '../utils/theme_utils';
import { RavoText } from './ravo_text';

/** What a screen that failed to draw says. */
export const renderFailureMessage = 'Algo salió mal al mostrar esta pantalla.';
export const retryLabel = 'Reintentar';

interface Props {
  children: ReactNode;
  /** Told once per failure, with what was thrown. */
  onFailure: (error: unknown) => void;
  /** What shows instead of the children; `retry` draws them again from scratch. */
  fallback: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
  /** Each retry draws the children anew, with none of the state that failed. */
  attempt: number;
}

/** Catches a failure to draw its children and shows `fallback` in their place. */
export class RenderFailureBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  private readonly _retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this._retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * The message and the two ways on. Drawn with the system font and no pictures: whatever failed
 * may be what draws those.
 */
export function RenderFailureView({
  onRetry,
  exitLabel,
  onExit,
}: {
  onRetry: () => void;
  exitLabel: string;
  onExit: () => void;
}) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="render-failure">
      <View style={styles.body}>
        <RavoText variant="row" style={styles.text} accessibilityRole="alert">
          {renderFailureMessage}
        </RavoText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
      >
        <RavoText variant="button" style={styles.primaryLabel}>
          {retryLabel}
        </RavoText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onExit}
        style={({ pressed }) => [styles.secondary, pressed && styles.pressedLight]}
      >
        <RavoText variant="buttonRegular" style={styles.secondaryLabel}>
          {exitLabel}
        </RavoText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  content: { flexGrow: 1, padding: 24 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  text: { lineHeight: 24, color: RavoColors.text, textAlign: 'center' },
  primary: {
    height: 56,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RavoColors.brandRed,
  },
  pressed: { opacity: 0.85 },
  primaryLabel: { color: RavoColors.white },
  secondary: {
    height: 56,
    marginTop: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressedLight: { backgroundColor: RavoColors.pressedHighlight },
  secondaryLabel: { color: RavoColors.statusRejected },
});
