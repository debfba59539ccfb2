/** How sharp a photo's frame is. */
export enum SharpnessEnum {
  SHARP = 'SHARP',
  DOUBTFUL = 'DOUBTFUL',
  BLURRED = 'BLURRED',
}

/** How much of a photo's frame is burnt to white. */
export enum HighlightsEnum {
  FINE = 'FINE',
  DOUBTFUL = 'DOUBTFUL',
  BLOWN = 'BLOWN',
}
