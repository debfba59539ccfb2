/*
 * Draws a network photo in a square box, with a placeholder beneath it until it loads and a status
 * pill on top. The component remembers which url loaded and which failed, and compares both with
 * the current url on each render to choose between placeholder, photo and broken picture. The pill
 * depends on the status alone, so it stays in place through loading and failure.
 */
import { Image } from '../ravo_image';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PhotoStatus } from '../../models/photo_status';
import { RavoColors } from '../../utils/theme_utils';
import { RavoText } from '../ravo_text';

const defaultPhoto = require('../../../assets/imgs/default-photo.svg');
const brokenPhoto = require('../../../assets/imgs/broken-photo.svg');

/** The pill drawn over a photo for its status; none for a status without one. */
export function statusPill(
  status: string | undefined,
): { text: string; background: string; color: string } | undefined {
  // Both waiting statuses share one pill; an undefined or unrecognised status falls through to the
  // default.
  switch (status) {
    case PhotoStatus.pendingToEvaluate:
    case PhotoStatus.underEvaluation:
      return { text: 'Pendiente', background: RavoColors.statusPending, color: RavoColors.text };
    case PhotoStatus.rejected:
      return { text: 'Rechazada', background: RavoColors.statusRejected, color: RavoColors.white };
    case PhotoStatus.approved:
      return { text: 'Aprobada', background: RavoColors.statusApproved, color: RavoColors.white };
    default:
      return undefined;
  }
}

// Rejected photos are drawn in greys; platforms without the filter show them in colour.
const greyed: ViewStyle = { filter: 'grayscale(1)', opacity: 0.85 };

/**
 * A photo from the network in a square box with the pill of its status: the default picture while
 * it loads, the broken picture and "¡Ups!" when it cannot be loaded.
 */
export function ImageWithStatus({
  url,
  status,
  size = 96,
}: {
  url: string | undefined;
  status: string | undefined;
  size?: number;
}) {
  // Holding the url instead of a flag makes the state reset itself: if "a" has loaded and the prop
  // changes to "b", the two differ and the placeholder returns until "b" loads, with no effect
  // needed.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // A failure lasts as long as the url does: the photo is unmounted, so nothing tries again until
  // another url arrives or the component is mounted afresh.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The explicit undefined test matters after an earlier failure: `failed` then holds a string,
  // which would not equal a url that has since gone missing.
  const broken = url === undefined || failed === url;
  const pill = statusPill(status);
  return (
    <View
      testID="image-with-status"
      style={[styles.box, { width: size, height: size }]}
      accessibilityLabel={pill?.text}
    >
      {broken ? (
        <View style={styles.broken} testID="image-broken">
          <Image source={brokenPhoto} style={styles.brokenIcon} contentFit="contain" />
          <RavoText variant="caption" style={styles.brokenText}>
            ¡Ups!
          </RavoText>
        </View>
      ) : (
        <>
          {loaded !== url && (
            <Image
              testID="image-loading"
              source={defaultPhoto}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          )}
          <View
            style={[StyleSheet.absoluteFill, status === PhotoStatus.rejected && greyed]}
            testID={status === PhotoStatus.rejected ? 'image-greyed' : undefined}
          >
            <Image
              testID="image-photo"
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              onLoad={() => setLoaded(url)}
              onError={() => setFailed(url)}
            />
          </View>
        </>
      )}
      {pill && (
        <View style={[styles.pill, { backgroundColor: pill.background }]}>
          <RavoText
            variant="captionBold"
            style={[styles.pillText, { color: pill.color }]}
            numberOfLines={1}
          >
            {pill.text}
          </RavoText>
        </View>
      )}
    </View>
  );
}

/**
 * The box clips its layers to the rounded corners. The pill sets only its bottom edge, so the
 * box's `alignItems` is what centres it horizontally.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: RavoColors.grey,
    backgroundColor: RavoColors.lightGrey,
    overflow: 'hidden',
    alignItems: 'center',
  },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brokenIcon: { width: 32, height: 32 },
  brokenText: {
    marginTop: 4,
    fontStyle: 'italic',
    color: RavoColors.textGrey,
  },
  pill: {
    position: 'absolute',
    bottom: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  pillText: {},
});
