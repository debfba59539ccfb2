/*
 * Checks how a date and time is worded against a fixed "now": as "Hoy", as "Ayer", or as day and
 * month. The first table relies on the device's calendar, while the second passes calendars built
 * for named zones, so its results do not depend on where the tests run. The last test covers the
 * month names and an absent date.
 */
import { IsoDateTime } from '../models/iso_date_time';
import { DateUtils, type LocalCalendar } from './date_utils';

const on = (text: string) => IsoDateTime.parse(text);
// Local clock times: the date of "now" is the device's own.
const now = (year: number, month: number, day: number, hour = 10) =>
  new Date(year, month - 1, day, hour);

// These rows read the UTC moments in the zone of the machine: 23:59:59Z on the 4th is "Ayer" only
// where the local day is still the 4th. The year counts too, so the same day a year earlier is not
// "Hoy".
test.each([
  ['today', '2024-09-05T13:27:00.000Z', now(2024, 9, 5), 'Hoy'],
  ['yesterday', '2024-09-04T23:59:59Z', now(2024, 9, 5), 'Ayer'],
  ['two days ago', '2024-09-03T08:00:00Z', now(2024, 9, 5), '3 Sept'],
  ['one year ago today', '2023-09-05T08:00:00Z', now(2024, 9, 5), '5 Sept'],
  ['a leap day seen on 1 March', '2024-02-29T12:00:00Z', now(2024, 3, 1), 'Ayer'],
  ['28 February seen on 1 March of a leap year', '2024-02-28T12:00:00Z', now(2024, 3, 1), '28 Feb'],
  ['28 February seen on 1 March of another year', '2023-02-28T12:00:00Z', now(2023, 3, 1), 'Ayer'],
  ["New Year's Eve seen on 1 January", '2023-12-31T20:00:00Z', now(2024, 1, 1, 0), 'Ayer'],
])('%s: %s on %s is "%s"', (_, text, today, expected) => {
  expect(DateUtils.formatDate(on(text), today)).toBe(expected);
});

/** The calendar of a named zone, as a phone set to it would see it. */
function calendarOf(timeZone: string): LocalCalendar {
  // The "en-US" locale writes plain digits, which `Number` can read below. One formatter serves
  // all calls of the returned calendar.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return (instant) => {
    const part = (type: string) =>
      Number(format.formatToParts(instant).find((p) => p.type === type)?.value);
    return { year: part('year'), month: part('month'), day: part('day') };
  };
}

describe('the local calendar day counts, not the date written in UTC', () => {
  const buenosAires = calendarOf('America/Argentina/Buenos_Aires');
  const tokyo = calendarOf('Asia/Tokyo');
  // 23:00 on 5 September in Buenos Aires (UTC-3) is already the 6th in UTC.
  const lateEvening = new Date('2024-09-06T02:00:00Z');
  // 00:30 on 5 September in Tokyo (UTC+9) is still the 4th in UTC.
  const pastMidnight = new Date('2024-09-04T15:30:00Z');

  // 01:30Z on the 6th is 22:30 on the 5th in Buenos Aires, hence "Hoy"; 02:59Z on the 4th is 23:59
  // on the 3rd. The time without zone keeps the 6th, a day after the local today, and so falls
  // through to day and month.
  test.each([
    ['Buenos Aires, 30 minutes earlier', '2024-09-06T01:30:00Z', 'Hoy', buenosAires, lateEvening],
    ['Buenos Aires, the evening before', '2024-09-05T00:30:00Z', 'Ayer', buenosAires, lateEvening],
    [
      'Buenos Aires, two evenings before',
      '2024-09-04T02:59:00Z',
      '3 Sept',
      buenosAires,
      lateEvening,
    ],
    [
      'Buenos Aires, written with its offset',
      '2024-09-05T20:00-03:00',
      'Hoy',
      buenosAires,
      lateEvening,
    ],
    ['Tokyo, at midnight', '2024-09-04T15:00:00Z', 'Hoy', tokyo, pastMidnight],
    ['Tokyo, a minute before midnight', '2024-09-04T14:59:00Z', 'Ayer', tokyo, pastMidnight],
    // Without a zone the text can only be taken at its word.
    ['a time without zone', '2024-09-06T00:30:00', '6 Sept', buenosAires, lateEvening],
    ['a date alone', '2024-09-04', 'Ayer', buenosAires, lateEvening],
  ])('%s: %s is "%s"', (_, text, expected, calendar, at) => {
    expect(DateUtils.formatDate(on(text), at, calendar)).toBe(expected);
  });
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
  // The absent date is answered before any calendar is asked.
  expect(DateUtils.formatDate(undefined, now(2024, 9, 5))).toBe('');
});
