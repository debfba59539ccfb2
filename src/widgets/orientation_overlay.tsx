import { Image } from './ravo_image';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useService } from '../bloc/service_provider';
import { FirebaseService } from '../firebase_service';
import { useBackRoute } from '../navigation/back_handler';
import { useRavoNavigator } from '../navigation/navigator';
import { RavoColors } from '../utils/theme_utils';
import { useDeviceKind } from './device_kind';
import { RavoText } from './ravo_text';

const backIcon = require('../../assets/imgs/back-black.svg');
const rotateIcon = require('../../assets/imgs/landscape-mode.svg');

/** "vertical" demands portrait; absent demands landscape. */
export type DemandedOrientation = 'vertical' | undefined;

/**
 * Draws the screen when the phone is held as the screen demands, and otherwise a request to
 * rotate it. A computer's window cannot be turned: there the screen is always drawn, laid out for
 * the window's shape. `route` is the covered screen's route name, for analytics.
 */
export function OrientationOverlay({
  children,
  orientation,
  route,
}: {
  children: ReactNode;
  orientation?: DemandedOrientation;
  route?: string;
}) {
  const { width, height } = useWindowDimensions();
  const device = useDeviceKind();
  const portrait = height >= width;
  const wantsPortrait = orientation === 'vertical';
  if (!device.turns || portrait === wantsPortrait) return <>{children}</>;
  return (
    <RotationRequest word={wantsPortrait ? 'verticalmente' : 'horizontalmente'} route={route} />
  );
}

function RotationRequest({ word, route }: { word: string; route?: string }) {
  const firebase = useService(FirebaseService);
  const navigator = useRavoNavigator();
  const back = useBackRoute();
  // The phone's back: the covered screen's own rule for leaving (the camera's question) decides.
  const goBack = () => {
    if (!back?.answer()) navigator.pop();
  };
  useEffect(() => {
    firebase.logAction('rotation_loaded', route);
  }, [firebase, route]);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={12}
          onPress={goBack}
          style={styles.back}
        >
          <Image source={backIcon} style={styles.backIcon} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.center}>
        <Image
          testID="rotation-picture"
          source={rotateIcon}
          style={styles.rotate}
          contentFit="contain"
          accessible={false}
        />
        <RavoText variant="body" style={styles.text}>
          {`Por favor rotá el teléfono ${word}. Recuerda habilitar la rotación en tu dispositivo previamente.`}
        </RavoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RavoColors.white,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  center: { flex: 1, margin: 32, alignItems: 'center', justifyContent: 'center' },
  rotate: { width: 64, height: 64, marginBottom: 16 },
  text: {
    lineHeight: 21,
    color: RavoColors.brandRed,
    textAlign: 'center',
  },
});
