import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

const DAY_PREFIX = /^(\d{4}-\d{2}-\d{2})/;

/**
 * A ticket's date as the lists show it, MM-DD-YYYY. A date written with a leading day is read by that
 * day alone, so a time of day in another zone cannot move it; anything unreadable shows as it came.
 */
export function listDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const day = DAY_PREFIX.exec(value);
  const parsed = day ? dayjs(day[1], 'YYYY-MM-DD', true) : dayjs(value);
  return parsed.isValid() ? parsed.format('MM-DD-YYYY') : value;
}

/** A picked date as its field shows it. */
export function fieldDate(date: Date): string {
  return dayjs(date).format('MM/DD/YYYY');
}

/** A picked date as the service takes it: ISO-8601 in UTC with milliseconds and "Z". */
export function serviceDateTime(date: Date): string {
  return dayjs(date).utc().format('YYYY-MM-DDTHH:mm:ss.SSS[Z]');
}
