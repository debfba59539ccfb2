/** Argument of the route "picture_guide": the text path of the PDF document to show. */
export interface PictureGuideArguments {
  readonly document: string;
}
