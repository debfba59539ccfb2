import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageUtils, type Picture } from '../../utils/image_utils';
import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

/** Back on the left, the product's name, then delete (camera photos only) and send. */
export function PreviewTitleBar({
  title,
  canDelete,
  onBack,
  onDelete,
  onSend,
}: {
  title: string;
  canDelete: boolean;
  onBack: () => void;
  onDelete: () => void;
  onSend: () => void;
}) {
  return (
    <View style={styles.bar}>
      <BarButton testID="preview-back" label="Volver" image={ImageUtils.back} onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {canDelete && (
        <BarButton
          testID="preview-delete"
          label="Borrar foto"
          image={ImageUtils.delete}
          onPress={onDelete}
        />
      )}
      <BarButton
        testID="preview-send"
        label="Enviar foto"
        image={ImageUtils.send}
        onPress={onSend}
      />
    </View>
  );
}

function BarButton({
  testID,
  label,
  image,
  onPress,
}: {
  testID: string;
  label: string;
  image: Picture;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image source={image} style={styles.icon} contentFit="contain" accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RavoColors.brandRed,
  },
  title: {
    flex: 1,
    fontFamily: RavoFontFamily.latoBold,
    fontSize: 18,
    letterSpacing: -0.4,
    color: RavoColors.white,
  },
  button: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
});
