/*
 * Draws a small tappable preview of the session's last photo with a count badge, and draws nothing
 * while the session has none. The gallery bloc's state gives the list; its last path goes through
 * an effect that asks for a displayable address and stores it together with that path. The image
 * appears only once the stored path matches the current one, while the count follows the list at
 * once.
 */
import { Image } from '../ravo_image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '../../bloc/react';
import { useService } from '../../bloc/service_provider';
import type { GalleryBloc } from '../../blocs/gallery_bloc/gallery_bloc';
import { GalleryLoadedState } from '../../blocs/gallery_bloc/gallery_state';
import { FirebaseService } from '../../firebase_service';
import { useRavoNavigator } from '../../navigation/navigator';
import { RouteNames } from '../../navigation/route_names';
import { PhotoUtils } from '../../utils/photo_utils';
import { RavoColors } from '../../utils/theme_utils';
import { RavoText } from '../ravo_text';

/** The newest photo of the session with the number of photos; opens the session gallery. */
export function CameraPictureThumb({ galleryBloc }: { galleryBloc: GalleryBloc }) {
  const state = useBlocState(galleryBloc);
  const firebase = useService(FirebaseService);
  const photoUtils = useService(PhotoUtils);
  const navigator = useRavoNavigator();
  // Any state other than the loaded one counts as an empty list, so the thumb disappears during
  // it.
  const photos = state instanceof GalleryLoadedState ? state.galleryPhotoList : [];
  const newest = photos.length > 0 ? photos[photos.length - 1].picturePath : undefined;
  // The address is kept with the path it belongs to. When a new photo arrives, the old address no
  // longer matches and the frame stays empty until the new one resolves, instead of showing the
  // previous photo beside the new count.
  const [shown, setShown] = useState<{ path: string; uri: string } | undefined>(undefined);

  useEffect(() => {
    if (newest === undefined) return;
    let live = true;
    photoUtils
      .displayUri(newest)
      .then((uri) => {
        if (live) setShown({ path: newest, uri });
      })
      .catch((error: unknown) => console.warn('The newest photo cannot be shown', error));
    // Runs when the newest path changes or the thumb goes away, so a slow answer for an earlier
    // photo cannot overwrite a later one.
    return () => {
      live = false;
    };
  }, [newest, photoUtils]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (newest === undefined) return null;
  const open = () => {
    // Not awaited, so opening the gallery does not wait for the log.
    void firebase.logAction('gallery_clicked', RouteNames.camera);
    navigator.push(RouteNames.gallery);
  };
  return (
    <Pressable
      testID="camera-picture-thumb"
      accessibilityRole="button"
      // Named by what it draws: the count, then "Tus fotos".
      onPress={open}
      style={styles.thumb}
    >
      <View style={styles.area}>
        <View style={styles.frame}>
          {shown?.path === newest && (
            <Image
              testID="camera-picture-thumb-image"
              source={{ uri: shown.uri }}
              style={styles.picture}
              contentFit="cover"
              accessible={false}
            />
          )}
        </View>
        <View style={styles.counter}>
          <RavoText variant="tinyBold" testID="camera-picture-count" style={styles.count}>
            {photos.length}
          </RavoText>
        </View>
      </View>
      <RavoText variant="caption" style={styles.label}>
        Tus fotos
      </RavoText>
    </Pressable>
  );
}

/**
 * The 48-wide frame is centred in the 67-wide area and so ends at 57.5; the 19-wide badge starts
 * at 48 and overlaps its top right corner.
 */
const styles = StyleSheet.create({
  thumb: { alignItems: 'center' },
  area: { width: 67, height: 60, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 48,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: RavoColors.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: RavoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: RavoColors.black },
  label: {
    marginTop: 2,
    letterSpacing: -0.1,
    color: RavoColors.white,
  },
});
