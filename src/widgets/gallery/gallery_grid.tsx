/*
 * Lays out photos as wrapping square tiles and reports the tapped one to the caller. Each tile
 * resolves its own image address from the photo's path and derives its warning marks from the
 * photo's concerns, so the grid holds no state of its own.
 */
import { Image } from '../ravo_image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GalleryPicture } from '../../models/gallery_picture_model';
import { frameConcernMarks, frameConcerns } from '../../utils/photo_concerns';
import { RavoColors } from '../../utils/theme_utils';
import { usePhotoUri } from './use_photo_uri';
import { RavoText } from '../ravo_text';

/**
 * Sets the cell width: 100 / 5 gives 20% each.
 */
const columns = 5;

/** The photos of one section, five square cells a row. */
export function GalleryGrid({
  photos,
  onTap,
  testID,
}: {
  photos: readonly GalleryPicture[];
  onTap: (photo: GalleryPicture) => void;
  testID?: string;
}) {
  // Because the index is part of the key, a photo inserted at the front changes the keys after it
  // and those tiles mount again.
  return (
    <View style={styles.grid} testID={testID}>
      {photos.map((photo, index) => (
        // A path can be listed twice only by a fault; the index keeps the keys apart anyway.
        <GalleryPictureTile key={`${index}:${photo.picturePath}`} photo={photo} onTap={onTap} />
      ))}
    </View>
  );
}

function GalleryPictureTile({
  photo,
  onTap,
}: {
  photo: GalleryPicture;
  onTap: (photo: GalleryPicture) => void;
}) {
  // While this is undefined the tile shows its grey background, and can already be tapped.
  const uri = usePhotoUri(photo.picturePath);
  // The same texts feed the spoken label and the visible marks, where they also serve as React
  // keys, so one photo's concerns need distinct texts.
  const marks = frameConcerns(photo).map((concern) => frameConcernMarks[concern]);
  return (
    <View style={styles.cell}>
      <Pressable
        testID="gallery-picture-tile"
        role="button"
        accessibilityLabel={['Foto de la sesión', ...marks].join(', ')}
        onPress={() => onTap(photo)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        {uri !== undefined && (
          <Image source={{ uri }} style={styles.photo} contentFit="cover" accessible={false} />
        )}
        {marks.length > 0 && (
          // The tile's label already says it; the mark is for the eye.
          <View style={styles.marks} testID="gallery-picture-marks" accessible={false}>
            {marks.map((mark) => (
              <RavoText variant="micro" key={mark} style={styles.mark} numberOfLines={1}>
                {mark}
              </RavoText>
            ))}
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The cell's padding lies inside its 20% width, so the gaps don't push the fifth cell onto the
 * next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  cell: { width: `${100 / columns}%`, aspectRatio: 1, padding: 4 },
  tile: { flex: 1, borderRadius: 5, overflow: 'hidden', backgroundColor: RavoColors.lightGrey },
  pressed: { opacity: 0.7 },
  photo: { flex: 1 },
  marks: { position: 'absolute', left: 2, right: 2, bottom: 2, alignItems: 'flex-start' },
  mark: {
    backgroundColor: RavoColors.qualityBad,
    color: RavoColors.white,
    borderRadius: 3,
    paddingHorizontal: 3,
    marginTop: 1,
    overflow: 'hidden',
  },
});
