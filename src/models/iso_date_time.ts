import { Equatable } from '../bloc/equality';
import { JsonFormatException } from './json/json_reader';

// Date, optional time, optional zone: "2024-02-29", "2024-02-29T23:30:00.123Z", "20240229 2330-0300".
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)? ?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A calendar date: month 1–12, day 1–31. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A date and time as an ISO 8601 text, kept as written, with the calendar date the text names. */
export class IsoDateTime extends Equatable {
  private constructor(
    readonly text: string,
    /** The date as written in the text, whatever its zone: no conversion to local time. */
    readonly date: CalendarDate,
    /**
     * The moment the text names, when it names a zone ("Z" or an offset); absent for a date alone
     * or a time without zone, which only a reader in the writer's zone could place.
     */
    readonly instant?: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }

  /** Refuses a text that is not an ISO 8601 date and time (JsonFormatException). */
  static parse(text: string): IsoDateTime {
    const match = ISO_8601.exec(text);
    if (!match) throw new JsonFormatException('Unreadable JSON: a date that is not ISO 8601');
    const [year, month, day] = [match[1], match[2], match[3]].map(Number);
    const [hour, minute, second] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new JsonFormatException('Unreadable JSON: a date out of range');
    }
    // A day past the end of its month rolls over into the next one ("02-30" is 1 March).
    const normal = new Date(0);
    normal.setUTCFullYear(year, month - 1, day);
    const zone = match[7];
    let instant: Date | undefined;
    if (zone !== undefined && match[4] !== undefined) {
      normal.setUTCHours(hour, minute, second);
      instant = new Date(normal.getTime() - offsetMinutes(zone) * 60_000);
    }
    return new IsoDateTime(
      text,
      { year: normal.getUTCFullYear(), month: normal.getUTCMonth() + 1, day: normal.getUTCDate() },
      instant,
    );
  }

  toJson(): string {
    return this.text;
  }
}

/** Minutes east of UTC of a zone designator: "Z", "+02", "-03:00", "+0530". */
function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}
