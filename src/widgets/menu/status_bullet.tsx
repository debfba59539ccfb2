/*
 * Maps a photo status to a small icon and draws it. The check and the component read the same
 * table, so they agree on which statuses have an icon.
 */
import { Image } from '../ravo_image';
import { StyleSheet } from 'react-native';

import { PhotoStatus } from '../../models/photo_status';

/**
 * Waiting for evaluation and being evaluated share one yellow picture. Partial makes a lookup
 * possibly undefined, which forces callers to handle unknown statuses.
 */
const bullets: Partial<Record<string, number>> = {
  [PhotoStatus.pendingToEvaluate]: require('../../../assets/imgs/pending_yellow.svg'),
  [PhotoStatus.underEvaluation]: require('../../../assets/imgs/pending_yellow.svg'),
  [PhotoStatus.rejected]: require('../../../assets/imgs/rejected.svg'),
  [PhotoStatus.approved]: require('../../../assets/imgs/approved.svg'),
};

/**
 * Tells a caller beforehand whether StatusBullet will draw anything for this status.
 */
export const hasStatusBullet = (status: string | undefined): boolean =>
  status !== undefined && bullets[status] !== undefined;

/** The status icon before a product's name; nothing for no status or an unknown one. */
export function StatusBullet({ status }: { status: string | undefined }) {
  const picture = status === undefined ? undefined : bullets[status];
  if (picture === undefined) return null;
  return (
    <Image
      testID={`status-bullet-${status}`}
      source={picture}
      style={styles.bullet}
      contentFit="contain"
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  bullet: { width: 16, height: 16, marginTop: 2, marginRight: 6 },
});
