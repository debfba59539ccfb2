import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PhotoSource } from '../../utils/menu_tap_rules';
import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

const labels: Record<PhotoSource, string> = {
  camera: 'Activar mi cámara',
  gallery: 'Subir desde la galería',
  drive: 'Explorar',
};

/** "Agregar foto": the ways to bring a photo, from the bottom of the screen. */
export function PhotoSourceSheet({
  visible,
  choices,
  onChoose,
  onClose,
}: {
  visible: boolean;
  choices: readonly PhotoSource[];
  onChoose: (source: PhotoSource) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          testID="photo-source-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.sheet} testID="photo-source-sheet">
          <Text style={styles.title}>Agregar foto</Text>
          {choices.map((source) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              onPress={() => onChoose(source)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <SourceIcon source={source} />
              <Text style={styles.label}>{labels[source]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

function SourceIcon({ source }: { source: PhotoSource }) {
  const color = RavoColors.textGrey;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      {source === 'camera' ? (
        <>
          <Path
            d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
            stroke={color}
            strokeWidth={1.8}
            fill="none"
          />
          <Circle cx={12} cy={12.5} r={3.6} stroke={color} strokeWidth={1.8} fill="none" />
        </>
      ) : source === 'gallery' ? (
        <>
          <Rect
            x={3}
            y={4}
            width={18}
            height={16}
            rx={1.5}
            stroke={color}
            strokeWidth={1.8}
            fill="none"
          />
          <Path d="M5.5 17l4.5-5 3.2 3.4L15.5 13l3 4z" fill={color} />
          <Circle cx={16} cy={8.5} r={1.6} fill={color} />
        </>
      ) : (
        <>
          <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={1.8} fill="none" />
          <Path d="M15 15l5.5 5.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: RavoColors.dialogBackdrop },
  sheet: {
    backgroundColor: RavoColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 20,
    paddingBottom: 24,
  },
  title: {
    fontFamily: RavoFontFamily.muliBold,
    fontSize: 18,
    letterSpacing: -0.4,
    color: RavoColors.text,
    paddingHorizontal: 24,
    marginBottom: 8,
  },
  choice: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 24 },
  pressed: { backgroundColor: RavoColors.pressedHighlight },
  label: {
    marginLeft: 16,
    fontFamily: RavoFontFamily.lato,
    fontSize: 16,
    letterSpacing: -0.2,
    color: RavoColors.text,
  },
});
