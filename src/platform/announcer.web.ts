import { Announcer } from './announcer.types';

/**
 * Browsers: a polite live region kept off screen. A page cannot tell whether a screen reader
 * runs, so guidance is always put there; it is silent for everyone else.
 */
export class LiveRegionAnnouncer extends Announcer {
  private _region: HTMLElement | undefined;

  constructor(private readonly _document: Document) {
    super();
  }

  announce(text: string): void {
    const region = this._ensureRegion();
    // The same text twice in a row is still a change the reader hears.
    region.textContent = region.textContent === text ? `${text}\u00a0` : text;
  }

  get screenReaderOn(): boolean {
    return true;
  }

  private _ensureRegion(): HTMLElement {
    if (this._region?.isConnected) return this._region;
    const region = this._document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('data-testid', 'live-announcer');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    this._document.body.appendChild(region);
    this._region = region;
    return region;
  }
}

export function createAnnouncer(): Announcer {
  return new LiveRegionAnnouncer(document);
}
