import { Equatable } from '../bloc/equality';
import { JsonFormatException, type JsonReader } from './json/json_reader';
import { construct, bool, double, int, type JsonFields } from './json/json_record_decoding';

/**
 * An angle in degrees. JSON.parse reads a literal too large for a double ("1e400") as Infinity,
 * which no level could reach: such a number makes the document unreadable.
 */
function finite(angle: number | undefined): number | undefined {
  if (angle === undefined || Number.isFinite(angle)) return angle;
  throw new JsonFormatException('Unreadable JSON: an angle that is not a finite number');
}

/** One shooting angle a product category allows; degrees. */
export class PictureAngle extends Equatable {
  readonly id?: number;
  readonly roll?: number;
  readonly pitch?: number;
  readonly isDefault?: boolean;

  constructor(fields: { id?: number; roll?: number; pitch?: number; isDefault?: boolean } = {}) {
    super();
    this.id = fields.id;
    this.roll = fields.roll;
    this.pitch = fields.pitch;
    this.isDefault = fields.isDefault;
  }

  get props(): readonly unknown[] {
    return [this.id, this.roll, this.pitch, this.isDefault];
  }

  static fromJson(r: JsonReader): PictureAngle {
    return new PictureAngle({
      id: r.int('id'),
      roll: finite(r.double('roll')),
      pitch: finite(r.double('pitch')),
      isDefault: r.bool('isDefault'),
    });
  }

  /** As `fromJson`, on JSON.parse's object (see json_record_decoding). */
  static decode(this: void, o: JsonFields): PictureAngle {
    // The common case inline, the rest through the field readers: a photo has several angles.
    const { id, roll, pitch, isDefault } = o;
    return construct(PictureAngle, {
      id: typeof id === 'number' && (id | 0) === id ? id : int(id),
      roll: finite(typeof roll === 'number' ? roll : double(roll)),
      pitch: finite(typeof pitch === 'number' ? pitch : double(pitch)),
      isDefault: typeof isDefault === 'boolean' ? isDefault : bool(isDefault),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      roll: this.roll ?? null,
      pitch: this.pitch ?? null,
      isDefault: this.isDefault ?? null,
    };
  }
}
