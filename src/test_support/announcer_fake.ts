import { Announcer } from '../platform/announcer.types';

/** Tests: keeps what was announced; the screen reader is on unless told. */
export class RecordingAnnouncer extends Announcer {
  readonly announced: string[] = [];

  constructor(public readerOn = true) {
    super();
  }

  announce(text: string): void {
    this.announced.push(text);
  }

  get screenReaderOn(): boolean {
    return this.readerOn;
  }
}
