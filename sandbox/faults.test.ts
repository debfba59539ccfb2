/** @jest-environment node */
import { FaultRegistry, parseFault, withWrongType } from './faults';

describe('withWrongType', () => {
  test.each([
    ['a bare count', 3, '3'],
    [
      'the first integer of a record',
      { id: 5, name: 'x', ok: true },
      { id: '5', name: 'x', ok: true },
    ],
    [
      'an integer deep in a list',
      [{ name: 'a', items: [{ id: 1 }] }],
      [{ name: 'a', items: [{ id: '1' }] }],
    ],
    [
      'a boolean when there is no integer',
      { appStatus: 'UPDATED', isAvailable: true },
      { appStatus: 'UPDATED', isAvailable: 'true' },
    ],
    [
      'a text when there is nothing else',
      { access_token: 'a', hash: 'b' },
      { access_token: 1, hash: 'b' },
    ],
    ['an empty list', [], { items: [] }],
  ])('changes %s', (_, value, expected) => {
    // The rows fix the order of the search: an integer at any depth wins over a boolean, and a
    // boolean over a text. `appStatus` comes first in its record yet stays unchanged, because the
    // boolean pass runs before the text pass.
    expect(withWrongType(value)).toEqual(expected);
  });
});

describe('FaultRegistry', () => {
  test('a fault with "times" lifts itself; an endpoint\'s own fault wins over "*"', () => {
    const faults = new FaultRegistry();
    faults.set('*', { status: 500 });
    faults.set('menu', { status: 401, times: 2 });
    // Two takes use up the 401 and remove it, so the third falls back to the 500 of "*", which has
    // no `times` and stays.
    expect(
      [faults.take('menu'), faults.take('menu'), faults.take('menu')].map((f) => f?.status),
    ).toEqual([401, 401, 500]);
    faults.clear();
    expect(faults.take('menu')).toBeUndefined();
  });

  test('"skip" lets the first requests through, then "times" counts', () => {
    const faults = new FaultRegistry();
    // The first request uses up `skip` and leaves `times` alone; the second takes the drop and
    // removes the fault, so the third finds nothing.
    faults.set('tokenInfo', { drop: true, skip: 1, times: 1 });
    expect([1, 2, 3].map(() => faults.take('tokenInfo')?.drop)).toEqual([
      undefined,
      true,
      undefined,
    ]);
    expect(faults.list()).toEqual({});
  });

  test.each([
    [{ endpoint: 'menus', status: 500 }, /"endpoint"/],
    [{ endpoint: 'menu', status: 200 }, /"status"/],
    [{ endpoint: 'menu', body: 'html' }, /"body"/],
    [{ endpoint: 'menu' }, /no hace nada/],
    [{ endpoint: 'menu', status: 500, color: 'red' }, /"color"/],
    [{ endpoint: 'menu', status: 500, skip: -1 }, /"skip"/],
    [{ endpoint: 'submissions', afterHandling: 'later' }, /"afterHandling"/],
  ])('%j is not a fault', (json, message) => {
    // `parseFault` returns its message instead of throwing. Each pattern names the key at fault,
    // so a row refused for another reason fails too.
    expect(parseFault(json)).toEqual(expect.stringMatching(message));
  });
});
