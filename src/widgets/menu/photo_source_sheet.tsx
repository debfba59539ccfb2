/*
 * Shows the photo sources in a modal and reports the picked one through `onChoose`; it keeps no
 * state, so the parent opens and closes it with `visible`. A pressed row and a dropped or pasted
 * picture both lead to `onChoose`, but they use the shared picture chooser in opposite ways: a
 * drop first leaves its picture there, a press first empties it. Either step has to come before
 * `onChoose`, because the parent may start the chosen road within that call. The kind of device
 * changes the rows, wording and placement, not the callbacks.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useService } from '../../bloc/service_provider';
import { PictureChooser, type OfferedPicture } from '../../platform/picture_chooser.types';
import type { PhotoSource } from '../../utils/menu_tap_rules';
import { RavoColors } from '../../utils/theme_utils';
import { useDeviceKind } from '../device_kind';
import { usePictureDrops } from '../picture_drops';
import { RavoText } from '../ravo_text';

/**
 * The `Record` type makes the compiler demand a label for each `PhotoSource`, so adding a source
 * without one fails the type check.
 */
const labels: Record<PhotoSource, string> = {
  camera: 'Activar mi cámara',
  gallery: 'Subir desde la galería',
  drive: 'Explorar',
};

/** At a computer the gallery is the computer's files. */
const computerGalleryLabel = 'Subir desde la computadora';

/**
 * Turns a failed lookup into `undefined`, so the sheet can still be drawn where the chooser cannot
 * be had. Presses then work without the clearing step, and offered pictures are ignored.
 */
function useOptionalChooser(): PictureChooser | undefined {
  try {
    return useService(PictureChooser);
  } catch {
    return undefined;
  }
}

/**
 * "Agregar foto": the ways to bring a photo, from the bottom of the screen. At a computer it is a
 * card in the middle of the window: the files come first, and the camera is explained instead of
 * offered (its level needs the phone's tilt, which a computer never reports). Where the platform
 * takes them, a picture dropped on the window or pasted goes the gallery's road.
 */
export function PhotoSourceSheet({
  visible,
  choices,
  onChoose,
  onClose,
}: {
  /**
   * Also decides whether drops are listened for, not just whether the modal is seen.
   */
  visible: boolean;
  /**
   * On a phone the rows keep this order; at a computer they are regrouped below.
   */
  choices: readonly PhotoSource[];
  /**
   * The sheet does not hide itself after a choice, so the parent has to turn `visible` off.
   */
  onChoose: (source: PhotoSource) => void;
  /**
   * Called for a press outside the card and for the modal's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
}) {
  const computer = useDeviceKind().computer;
  const chooser = useOptionalChooser();
  const offered = (picture: OfferedPicture) => {
    // Without a chooser there is nowhere to leave the picture, so the offer ends here instead of
    // opening the gallery road without it.
    if (!chooser || !choices.includes('gallery')) return;
    // Held before `onChoose`: if the parent opens the gallery road at once, the picture must
    // already be waiting there.
    chooser.holdForNextChoice(picture);
    onChoose('gallery');
  };
  // The hook runs on each draw, as React requires, and the flag switches it. A hidden sheet, or
  // one without the gallery, asks for no pictures.
  const drops = usePictureDrops(visible && choices.includes('gallery'), offered);
  const choose = (source: PhotoSource) => {
    // A picture held from an abandoned road must not answer this choice.
    chooser?.holdForNextChoice(undefined);
    onChoose(source);
  };
  // At a computer, `camera, gallery, drive` becomes `gallery, drive`: the first filter lifts the
  // gallery to the front, the second keeps the rest in order without the camera. With `camera` as
  // the sole choice no row is left, just the note below.
  const shown = computer
    ? [
        ...choices.filter((source) => source === 'gallery'),
        ...choices.filter((source) => source !== 'gallery' && source !== 'camera'),
      ]
    : choices;
  // Tied to `choices` as well, so the note appears just when the caller offered the camera and the
  // computer layout took its row away.
  const cameraExplained = computer && choices.includes('camera');

  // The backdrop's `Pressable` is a sibling drawn before the card, not its parent. A press on an
  // empty part of the card therefore does not reach it and close the sheet. The cast on `state` is
  // there because `hovered` comes from the web build and is absent from React Native's own type.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={computer ? 'fade' : 'slide'}
      onRequestClose={onClose}
    >
      <View style={[styles.backdrop, computer && styles.backdropCentred]}>
        <Pressable
          testID="photo-source-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.sheet, computer && styles.card]} testID="photo-source-sheet">
          <RavoText variant="sheetTitle" style={styles.title}>
            Agregar foto
          </RavoText>
          {shown.map((source) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              onPress={() => choose(source)}
              style={(state) => [
                styles.choice,
                (state.pressed || (state as { hovered?: boolean }).hovered === true) &&
                  styles.pressed,
              ]}
            >
              <SourceIcon source={source} />
              <RavoText variant="input" style={styles.label}>
                {computer && source === 'gallery' ? computerGalleryLabel : labels[source]}
              </RavoText>
            </Pressable>
          ))}
          {drops.receives && choices.includes('gallery') ? (
            <View
              testID="photo-drop-area"
              style={[styles.dropArea, drops.dragging && styles.dropAreaActive]}
            >
              <RavoText variant="body" style={styles.dropText}>
                {drops.dragging
                  ? 'Soltá la foto para subirla'
                  : 'También podés arrastrar una foto hasta aquí o pegarla con Ctrl+V (⌘V en Mac).'}
              </RavoText>
            </View>
          ) : null}
          {cameraExplained ? (
            <View style={styles.note} testID="camera-needs-phone">
              <SourceIcon source="camera" />
              <View style={styles.noteTexts}>
                <RavoText variant="label" style={styles.noteTitle}>
                  La cámara necesita un teléfono
                </RavoText>
                <RavoText variant="bodySmall" style={styles.noteText}>
                  El nivel que guía la foto usa la inclinación del teléfono. Para fotografiar el
                  plato, abrí Ravo vuko en tu teléfono.
                </RavoText>
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The last branch, a lens with a handle, serves any source that is neither camera nor gallery, so
 * a new source would get it without a compile error.
 */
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

/**
 * Where two styles are combined in an array, the later one wins. At a computer `card` brings the
 * bottom padding of `sheet` from 24 to 16, and `backdropCentred` replaces `flex-end` with
 * `center`; both rely on standing second.
 */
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
    color: RavoColors.text,
    paddingHorizontal: 24,
    marginBottom: 8,
  },
  // At a computer: a card sized for a pointer, in the middle of the window.
  backdropCentred: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 440, borderRadius: 12, paddingBottom: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 24 },
  dropArea: {
    marginHorizontal: 24,
    marginTop: 8,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: RavoColors.grey,
    borderRadius: 8,
  },
  dropAreaActive: {
    borderColor: RavoColors.brandRed,
    backgroundColor: RavoColors.pressedHighlight,
  },
  dropText: {
    lineHeight: 20,
    color: RavoColors.textGrey,
    textAlign: 'center',
  },
  note: { flexDirection: 'row', paddingHorizontal: 24, paddingTop: 16, opacity: 0.85 },
  noteTexts: { flex: 1, marginLeft: 16 },
  noteTitle: {
    color: RavoColors.text,
    marginBottom: 4,
  },
  noteText: {
    lineHeight: 18,
    color: RavoColors.textGrey,
  },
  pressed: { backgroundColor: RavoColors.pressedHighlight },
  label: {
    marginLeft: 16,
    color: RavoColors.text,
  },
});
