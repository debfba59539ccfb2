import type { CalendarDate, IsoDateTime } from '../models/iso_date_time';

const MONTH_NAMES = [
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
] as const;

/** The calendar date a moment falls on in some time zone. */
export type LocalCalendar = (instant: Date) => CalendarDate;

/** The phone's own time zone. */
export const deviceCalendar: LocalCalendar = (instant) => ({
  year: instant.getFullYear(),
  month: instant.getMonth() + 1,
  day: instant.getDate(),
});

function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The day before a calendar date (day 0 of a month is the last day of the month before). */
function dayBefore(date: CalendarDate): CalendarDate {
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day - 1);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export class DateUtils {
  /** The abbreviation of month 1–12; the empty text for any other number. */
  static getMonthName(month: number): string {
    return MONTH_NAMES[month - 1] ?? '';
  }

  /**
   * "Hoy", "Ayer", or the day and month ("5 Sept") of a date and time, compared with `now` in the
   * partner's own calendar: a moment written in another zone (the backend writes UTC) counts on
   * the local day it falls on. A text without zone keeps its written date. An absent date gives
   * the empty text.
   */
  static formatDate(
    date: IsoDateTime | undefined,
    now: Date,
    calendar: LocalCalendar = deviceCalendar,
  ): string {
    if (date === undefined) return '';
    const day = date.instant === undefined ? date.date : calendar(date.instant);
    const today = calendar(now);
    if (sameDate(day, today)) return 'Hoy';
    if (sameDate(day, dayBefore(today))) return 'Ayer';
    return `${day.day} ${DateUtils.getMonthName(day.month)}`;
  }
}
