/*
 * Draws the live camera above a band with the last code read and the camera's buttons. The
 * platform's view hands over a controller once it has made one; storing it starts the effect that
 * listens for codes and asks for the flash and the facing. A code read goes to the text line, and
 * a product code goes to the bloc as well. The buttons work on that same controller, which this
 * component disposes of when it is done with it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useService } from '../../bloc/service_provider';
import { BarcodeScannerBloc } from '../../blocs/barcode_scanner_bloc/barcode_scanner_bloc';
import { SubmitBarcodeEvent } from '../../blocs/barcode_scanner_bloc/barcode_scanner_event';
import {
  BarcodeScannerPlatform,
  type BarcodeScannerController,
  type CameraFacing,
  type ScannedBarcode,
} from '../../platform/barcode_scanner.types';
import { BarcodeUtils } from '../../utils/barcode_utils';
import { RavoColors } from '../../utils/theme_utils';
import { BarcodeScannerOverlay } from './barcode_scanner_overlay';
import { ScaleDownToFit } from './scale_down_to_fit';
import { RavoText } from '../ravo_text';

/**
 * Undefined means that nothing has been read yet and gives the prompt. After the first read the
 * line keeps the latest code, since nothing sets it back.
 */
export function barcodeLine(barcode: ScannedBarcode | undefined): string {
  return barcode ? `Barcode Type: ${barcode.format}   Data: ${barcode.code}` : 'Scan a code';
}

/** The camera with its cut-out, what was read last, and the camera's buttons. */
export function BarcodeScanner() {
  const bloc = useService(BarcodeScannerBloc);
  const { View: ScannerView } = useService(BarcodeScannerPlatform);
  // Undefined until the camera's view reports its controller; until then the effect does nothing
  // and the buttons ignore presses.
  const [controller, setController] = useState<BarcodeScannerController>();
  const [barcode, setBarcode] = useState<ScannedBarcode>();
  // Undefined until the camera has answered, which the button shows as "null"; the facing shows
  // "loading" in the same case.
  const [flash, setFlash] = useState<boolean>();
  const [facing, setFacing] = useState<CameraFacing>();

  useEffect(() => {
    if (!controller) return;
    // Lowered by the cleanup, so that a status answer arriving late does not set state for a
    // controller already given up.
    let live = true;
    // Listening starts before the status is asked for, so a slow or failing answer does not hold
    // up the reading of codes.
    const stopListening = controller.listen((read) => {
      setBarcode(read);
      // Anything else read is only shown.
      if (BarcodeUtils.isProductCode(read)) bloc.add(new SubmitBarcodeEvent(read.code));
    });
    // Both answers are awaited together: if one fails, neither label changes.
    const refresh = async () => {
      const [nextFlash, nextFacing] = await Promise.all([
        controller.getFlashStatus(),
        controller.getCameraFacing(),
      ]);
      if (!live) return;
      setFlash(nextFlash);
      setFacing(nextFacing);
    };
    // A failed first status leaves the labels at "null" and "loading"; the empty catch keeps it
    // from becoming an unhandled rejection.
    void refresh().catch(() => {});
    // The order matters: the flag goes down first, then the listener is removed while its
    // controller still exists, and the controller is disposed of last.
    return () => {
      live = false;
      stopListening();
      controller.dispose();
    };
  }, [controller, bloc]);

  // A failing camera operation leaves the screen as it was.
  const operate =
    (operation: (c: BarcodeScannerController) => Promise<void>, redraw = false) =>
    async () => {
      if (!controller) return;
      try {
        await operation(controller);
        // Pausing and resuming change neither label, so they skip the second round of questions.
        if (!redraw) return;
        // Asked after the operation has finished, so the labels show what the camera reports and
        // not a value flipped here. When the operation throws, this is skipped and the old labels
        // stay.
        const [nextFlash, nextFacing] = await Promise.all([
          controller.getFlashStatus(),
          controller.getCameraFacing(),
        ]);
        setFlash(nextFlash);
        setFacing(nextFacing);
      } catch {
        // Nothing to tell the partner.
      }
    };

  return (
    <View style={styles.page}>
      <View style={styles.camera}>
        <ScannerView onScannerCreated={setController} style={StyleSheet.absoluteFill} />
        <BarcodeScannerOverlay />
      </View>
      <View style={styles.bottom}>
        <ScaleDownToFit>
          <View style={styles.controls}>
            <RavoText variant="body" style={styles.line} testID="barcode-line">
              {barcodeLine(barcode)}
            </RavoText>
            <View style={styles.row}>
              <ScannerButton
                label={`Flash: ${flash === undefined ? 'null' : String(flash)}`}
                onPress={operate((c) => c.toggleFlash(), true)}
              />
              <ScannerButton
                label={`Camera facing ${facing ?? 'loading'}`}
                onPress={operate((c) => c.flipCamera(), true)}
              />
            </View>
            <View style={styles.row}>
              <ScannerButton large label="pause" onPress={operate((c) => c.pauseCamera())} />
              <ScannerButton large label="resume" onPress={operate((c) => c.resumeCamera())} />
            </View>
          </View>
        </ScaleDownToFit>
      </View>
    </View>
  );
}

function ScannerButton({
  label,
  onPress,
  large = false,
}: {
  label: string;
  onPress: () => void;
  large?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <RavoText variant={large ? 'labelLarge' : 'label'} style={styles.buttonLabel}>
        {label}
      </RavoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RavoColors.white },
  camera: { flex: 4, overflow: 'hidden', backgroundColor: RavoColors.black },
  bottom: { flex: 1 },
  controls: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 4 },
  line: {
    color: RavoColors.text,
    marginVertical: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 2 },
  button: {
    margin: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: RavoColors.primary,
  },
  buttonPressed: { backgroundColor: RavoColors.primarySwatch[700] },
  buttonLabel: { color: RavoColors.white },
});
