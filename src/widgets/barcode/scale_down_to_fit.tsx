import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * Draws its content at its own size, at least as large as the space it is given, and shrunk
 * (never grown) to fit that space.
 */
export function ScaleDownToFit({ children }: { children: ReactNode }) {
  const [space, setSpace] = useState({ width: 0, height: 0 });
  const [content, setContent] = useState({ width: 0, height: 0 });
  const measure = (set: typeof setSpace) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    set((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const scale =
    content.width > 0 && content.height > 0 && space.height > 0
      ? Math.min(1, space.width / content.width, space.height / content.height)
      : 1;
  return (
    <View style={styles.space} onLayout={measure(setSpace)}>
      <View
        style={[
          styles.content,
          { minWidth: space.width, minHeight: space.height, transform: [{ scale }] },
        ]}
        onLayout={measure(setContent)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Its own size, however little room the parent has.
  content: { position: 'absolute', alignItems: 'center' },
});
