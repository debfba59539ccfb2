/**
 * Argument of the route "gallery": the app-wide gallery machine, handed to the screen. Records sit
 * below the machines, so the machine's type is the route's to name.
 */
export class GalleryArguments<GalleryMachine extends object> {
  constructor(readonly galleryBloc: GalleryMachine) {}
}
