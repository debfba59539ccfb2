import type { CalendarDate } from '../models/iso_date_time';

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

function sameDate(a: CalendarDate, b: Date): boolean {
  return a.year === b.getFullYear() && a.month === b.getMonth() + 1 && a.day === b.getDate();
}

export class DateUtils {
  /** The abbreviation of month 1–12; the empty text for any other number. */
  static getMonthName(month: number): string {
    return MONTH_NAMES[month - 1] ?? '';
  }

  /**
   * "Hoy", "Ayer", or the day and month ("5 Sept") of a calendar date, against the local date of
   * `now`. An absent date gives the empty text.
   */
  static formatDate(date: CalendarDate | undefined, now: Date): string {
    if (date === undefined) return '';
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Day 0 of a month is the last day of the month before.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDate(date, today)) return 'Hoy';
    if (sameDate(date, yesterday)) return 'Ayer';
    return `${date.day} ${DateUtils.getMonthName(date.month)}`;
  }
}
