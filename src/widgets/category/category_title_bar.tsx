import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RavoColors, RavoFontFamily } from '../../utils/theme_utils';

const backIcon = require('../../../assets/imgs/back.svg');

/** The red bar of the category screens; it reaches under the status bar. */
export function CategoryTitleBar({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          testID="category-back"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={12}
          onPress={onBack}
          style={styles.back}
        >
          <Image source={backIcon} style={styles.backIcon} contentFit="contain" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Identifica tu producto
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: RavoColors.brandRed },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: {
    flex: 1,
    color: RavoColors.white,
    fontFamily: RavoFontFamily.latoBold,
    fontSize: 18,
  },
});
