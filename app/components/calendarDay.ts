import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * A day of the calendar, "YYYY-MM-DD", with no time of day and no zone. Every date the app shows
 * or sends is one: a birth date, an effective date or a filter date is the same day wherever the
 * phone happens to be.
 */
export type CalendarDay = `${number}-${number}-${number}`;

/** How a day is shown: in date fields, in the under-review notice, in the service lists. */
export type DayPattern = 'MM/DD/YYYY' | 'MM/DD/YY' | 'MM-DD-YYYY';

const DAY_FORMAT = 'YYYY-MM-DD';
// A day, alone or followed by a time of day (ISO-8601).
const LEADING_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|T)/;

const dayOf = (date: dayjs.Dayjs) => date.format(DAY_FORMAT) as CalendarDay;

/** The day "YYYY-MM-DD" when it is one the calendar has (no 02/30). */
export function calendarDay(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  return dayjs(text, DAY_FORMAT, true).isValid() ? (text as CalendarDay) : undefined;
}

/** Today on the phone's calendar: the patient's today. */
export function today(): CalendarDay {
  return dayOf(dayjs());
}

/**
 * The day a stored date or date-time of the service names (`editSubmittedDate`, `effectiveDate`,
 * `dateOfService`): the day it is written with, so "2023-01-01T08:00:00.000Z" is January 1st in
 * Hawaii as in Tokyo. Texts that do not begin with an ISO-8601 day are not read.
 */
export function storedDay(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = LEADING_DAY.exec(text);
  return match ? calendarDay(match[1]) : undefined;
}

/** A day as the patient sees it. */
export function showDay(day: CalendarDay, pattern: DayPattern): string {
  return dayjs(day, DAY_FORMAT, true).format(pattern);
}

/** A stored date as the patient sees it; a text that names no day shows as it came. */
export function showStoredDay(text: unknown, pattern: DayPattern): string {
  const day = storedDay(text);
  if (day) return showDay(day, pattern);
  return typeof text === 'string' ? text : '';
}

/** A day as the service takes a date-time: that day at midnight UTC, ISO-8601 with milliseconds. */
export function dayAsDateTime(day: CalendarDay): string {
  return `${day}T00:00:00.000Z`;
}

/** The day a date of the phone's clock falls on (what a native picker hands back). */
export function dayOfLocalDate(date: Date): CalendarDay {
  return dayOf(dayjs(date));
}

/** The first moment of a day on the phone's clock (what a native picker is given). */
export function localDateOf(day: CalendarDay): Date {
  return dayjs(day, DAY_FORMAT, true).toDate();
}

/** The last moment of a day on the phone's clock, so that day itself stays allowed. */
export function localEndOf(day: CalendarDay): Date {
  return dayjs(day, DAY_FORMAT, true).endOf('day').toDate();
}
