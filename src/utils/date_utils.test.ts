import { IsoDateTime } from '../models/iso_date_time';
import { DateUtils } from './date_utils';

const on = (text: string) => IsoDateTime.parse(text).date;
// Local clock times: the date of "now" is the device's own.
const now = (year: number, month: number, day: number, hour = 10) =>
  new Date(year, month - 1, day, hour);

test.each([
  ['today', '2024-09-05T13:27:00.000Z', now(2024, 9, 5), 'Hoy'],
  ['yesterday', '2024-09-04T23:59:59Z', now(2024, 9, 5), 'Ayer'],
  ['two days ago', '2024-09-03T08:00:00Z', now(2024, 9, 5), '3 Sept'],
  ['one year ago today', '2023-09-05T08:00:00Z', now(2024, 9, 5), '5 Sept'],
  ['a leap day seen on 1 March', '2024-02-29T12:00:00Z', now(2024, 3, 1), 'Ayer'],
  ['28 February seen on 1 March of a leap year', '2024-02-28T12:00:00Z', now(2024, 3, 1), '28 Feb'],
  ['28 February seen on 1 March of another year', '2023-02-28T12:00:00Z', now(2023, 3, 1), 'Ayer'],
  ["New Year's Eve seen on 1 January", '2023-12-31T20:00:00Z', now(2024, 1, 1, 0), 'Ayer'],
  // The written date counts, not the moment in the device's zone.
  ['late at night in another zone', '2024-09-04T23:30:00-03:00', now(2024, 9, 5, 1), 'Ayer'],
  ['just after midnight', '2024-09-05T00:10:00+02:00', now(2024, 9, 5, 23), 'Hoy'],
])('%s: %s on %s is "%s"', (_, text, today, expected) => {
  expect(DateUtils.formatDate(on(text), today)).toBe(expected);
});

test('every month has its abbreviation; no date gives no text', () => {
  const months = Array.from({ length: 12 }, (_, i) => DateUtils.getMonthName(i + 1));
  expect(months).toEqual([
    'Ene',
    'Feb',
    'Mar',
    'Abr',
    'May',
    'Jun',
    'Jul',
    'Ago',
    'Sept',
    'Oct',
    'Nov',
    'Dic',
  ]);
  expect(DateUtils.formatDate(undefined, now(2024, 9, 5))).toBe('');
});
