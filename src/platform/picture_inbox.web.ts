import { OfferedPicture } from './picture_chooser.types';
import { PictureInbox, type PictureInboxListener } from './picture_inbox.types';

/** The first file a drop or a paste carries, as an offered picture; none for text. */
export function offeredFrom(files: ArrayLike<File> | null | undefined): OfferedPicture | undefined {
  const file = files && files.length > 0 ? files[0] : undefined;
  if (!file) return undefined;
  return new OfferedPicture(
    file.name || 'picture',
    async () => new Uint8Array(await file.arrayBuffer()),
  );
}

function carriesFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer?.types ?? []).includes('Files');
}

/**
 * The page's drops and pastes. While watched, a file dragged over the window is taken by the
 * app (the browser would otherwise leave the app to show it); text is left alone, so pasting
 * into a field still works.
 */
export class BrowserPictureInbox extends PictureInbox {
  readonly receives = true;

  constructor(
    private readonly _target: Pick<Document, 'addEventListener' | 'removeEventListener'>,
  ) {
    super();
  }

  watch(listener: PictureInboxListener): () => void {
    // dragenter and dragleave fire for every element crossed: count them.
    let depth = 0;
    const dragging = (now: boolean) => listener.onDragging?.(now);
    const over = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const enter = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      depth += 1;
      if (depth === 1) dragging(true);
    };
    const leave = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      depth = Math.max(0, depth - 1);
      if (depth === 0) dragging(false);
    };
    const drop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      depth = 0;
      dragging(false);
      const picture = offeredFrom(event.dataTransfer?.files);
      if (picture) listener.onPicture(picture);
    };
    const paste = (event: ClipboardEvent) => {
      const picture = offeredFrom(event.clipboardData?.files);
      if (!picture) return;
      event.preventDefault();
      listener.onPicture(picture);
    };
    const handlers = [
      ['dragover', over],
      ['dragenter', enter],
      ['dragleave', leave],
      ['drop', drop],
      ['paste', paste],
    ] as const;
    for (const [name, handler] of handlers) {
      this._target.addEventListener(name, handler as EventListener);
    }
    return () => {
      for (const [name, handler] of handlers) {
        this._target.removeEventListener(name, handler as EventListener);
      }
    };
  }
}

export function createPictureInbox(): PictureInbox {
  return new BrowserPictureInbox(document);
}
