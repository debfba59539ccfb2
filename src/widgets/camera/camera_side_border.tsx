import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RavoColors } from '../../utils/theme_utils';

/** A black band of the capture bar, over the full height. */
export function CameraSideBorder({
  width,
  children,
  testID,
}: {
  width: number;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.band, { width }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: RavoColors.black },
});
