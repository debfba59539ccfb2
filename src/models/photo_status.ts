/** The photo status texts of a product or a notification, compared exactly (case-sensitive). */
export const PhotoStatus = {
  /** Sent and waiting; a new photo replaces it after a warning. */
  pendingToEvaluate: 'PENDING_TO_EVALUATE',
  /** Being evaluated; no new photo can be started. */
  underEvaluation: 'UNDER_EVALUATION',
  approved: 'APPROVED',
  /** A new photo may be taken. */
  rejected: 'REJECTED',
} as const;
