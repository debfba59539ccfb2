/*
 * Checks which keys a decoder is found to read only as reals, and how whole reals are then read
 * when one key has real and integer uses. Each record class has two routes to the same value, one
 * from plain fields and one from a reader, which must ask for the same kind under each key;
 * readShot hands both routes to decodeJsonObject.
 */
import { realKeysOf } from './decoder_probe';
import { JsonFormatException, type JsonReader } from './json_reader';
import {
  construct,
  decodeJsonObject,
  double,
  int,
  record,
  records,
  string,
  type JsonFields,
} from './json_record_decoding';
import { Menu } from '../menu_model';
import { RavoNotification } from '../ravo_notification_model';

// Records of a made-up answer where "pitch" is a real in one record and an integer in another.
class Angle {
  constructor(readonly fields: { pitch?: number; roll?: number }) {}
  static decode(this: void, o: JsonFields): Angle {
    return construct(Angle, { pitch: double(o.pitch), roll: double(o.roll) });
  }
  static fromJson(r: JsonReader): Angle {
    return new Angle({ pitch: r.double('pitch'), roll: r.double('roll') });
  }
}
/**
 * Reads "pitch" as an integer where Angle reads it as a real. A probe of Shot thus records one
 * real and one other access under that key, and since a key is listed only when every access is
 * real, "roll" alone remains.
 */
class Tilt {
  constructor(readonly fields: { pitch?: number }) {}
  static decode(this: void, o: JsonFields): Tilt {
    return construct(Tilt, { pitch: int(o.pitch) });
  }
  static fromJson(r: JsonReader): Tilt {
    return new Tilt({ pitch: r.int('pitch') });
  }
}
class Shot {
  constructor(
    readonly fields: { name?: string; angles?: readonly (Angle | undefined)[]; tilt?: Tilt },
  ) {}
  static decode(this: void, o: JsonFields): Shot {
    return construct(Shot, {
      name: string(o.name),
      angles: records(o.angles, Angle.decode),
      tilt: record(o.tilt, Tilt.decode),
    });
  }
  static fromJson(r: JsonReader): Shot {
    return new Shot({
      name: r.string('name'),
      angles: r.list('angles', (i) => i.asObject(Angle.fromJson)),
      tilt: r.object('tilt', Tilt.fromJson),
    });
  }
}
const readShot = (text: string) => decodeJsonObject(text, Shot.decode, Shot.fromJson);

describe('the keys a decoder reads only as reals', () => {
  test.each([
    ['a menu: the angles of its photos', Menu.decode, ['roll', 'pitch']],
    ['a notification: the same angles, deep down', RavoNotification.decode, ['roll', 'pitch']],
    ['a key read as a real in one record and an integer in another', Shot.decode, ['roll']],
    ['only an angle', Angle.decode, ['pitch', 'roll']],
  ])('%s', (_what, decode, keys) => {
    // Copied before sorting because the returned array is frozen and sort works in place.
    expect([...realKeysOf(decode as (fields: never) => unknown)].sort()).toEqual([...keys].sort());
  });

  test('a decoder that cannot read stand-ins keeps every mark', () => {
    const picky = (o: JsonFields) => {
      if (Object.keys(o).length === 0) throw new Error('no keys');
      return double(o.pitch);
    };
    expect(realKeysOf(picky as (fields: never) => unknown)).toEqual([]);
  });
});

describe('whole reals under keys read only as reals', () => {
  test('are read as the reals they are', () => {
    expect(readShot('{"name":"a","angles":[{"pitch":90.0,"roll":0.0}]}').fields.angles).toEqual([
      new Angle({ pitch: 90, roll: 0 }),
    ]);
  });

  test.each([
    ['the same key in a record that reads it as an integer', '{"tilt":{"pitch":2.0}}'],
    ['beside one that may stay unmarked', '{"angles":[{"roll":1.0}],"tilt":{"pitch":2.0}}'],
    ['an exponent', '{"angles":[{"roll":1e1}],"tilt":{"pitch":1e1}}'],
  ])('still make an integer field unreadable: %s', (_what, text) => {
    // Given an error object, toThrow compares messages, so the path and both kinds must match.
    expect(() => readShot(text)).toThrow(
      new JsonFormatException(
        'Unreadable JSON: expected an integer at "tilt.pitch", found a real number',
      ),
    );
  });
});
