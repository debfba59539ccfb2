/** Argument of the route "preview": the photo it was opened for. */
export interface PreviewArguments {
  readonly photoPath: string;
}
