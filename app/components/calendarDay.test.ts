import {
  calendarDay,
  dayAsDateTime,
  dayOfLocalDate,
  localDateOf,
  localEndOf,
  showDay,
  showStoredDay,
  storedDay,
  today,
} from './calendarDay';

// These run under several zones (npm test runs the date tests in Honolulu and Tokyo as well):
// nothing here may depend on the zone of the machine.

describe('stored dates are read by the day they are written with', () => {
  test.each([
    ['2023-01-01T08:00:00.000Z', '2023-01-01'],
    ['2025-06-18T16:42:00.000Z', '2025-06-18'],
    ['2025-12-31T23:59:59.999Z', '2025-12-31'],
    ['2023-07-03T23:30:00-08:00', '2023-07-03'],
    ['2023-07-03', '2023-07-03'],
    ['2024-02-30', undefined],
    ['2023-07-03garbage', undefined],
    ['06/18/2025', undefined],
    ['', undefined],
    [undefined, undefined],
    [20230101, undefined],
  ])('%p is %p', (text, day) => {
    expect(storedDay(text)).toBe(day);
  });

  test.each([
    ['2023-01-01T08:00:00.000Z', 'MM/DD/YY', '01/01/23'],
    ['2023-07-03', 'MM-DD-YYYY', '07-03-2023'],
    ['2025-12-31T00:00:00.000Z', 'MM-DD-YYYY', '12-31-2025'],
    ['', 'MM-DD-YYYY', ''],
    ['2024-02-29T00:00:00.000Z', 'MM/DD/YYYY', '02/29/2024'],
    ['soon', 'MM-DD-YYYY', 'soon'],
    [undefined, 'MM/DD/YY', ''],
  ] as const)('%p shows in %s as %p', (text, pattern, shown) => {
    expect(showStoredDay(text, pattern)).toBe(shown);
  });
});

test('a day goes out as its own midnight in UTC, whatever the zone', () => {
  expect(dayAsDateTime('2023-01-01')).toBe('2023-01-01T00:00:00.000Z');
  expect(new Date(dayAsDateTime('2024-02-29')).toISOString()).toBe('2024-02-29T00:00:00.000Z');
});

test('only days the calendar has are days', () => {
  expect(calendarDay('1968-04-12')).toBe('1968-04-12');
  expect(calendarDay('2023-02-29')).toBeUndefined();
  expect(calendarDay('')).toBeUndefined();
  expect(calendarDay('1968-4-12')).toBeUndefined();
});

describe("the phone's clock", () => {
  test.each([
    // Late evening and early morning are where a conversion through UTC would change the day.
    [new Date(2024, 0, 31, 23, 59, 59), '2024-01-31'],
    [new Date(2024, 0, 1, 0, 0, 1), '2024-01-01'],
    [new Date(1968, 3, 12, 12), '1968-04-12'],
  ])('%s falls on %s', (date, day) => {
    expect(dayOfLocalDate(date)).toBe(day);
  });

  test('a day given to a native picker comes back as the same day', () => {
    for (const day of ['1968-04-12', '2024-02-29', '2024-12-31'] as const) {
      expect(dayOfLocalDate(localDateOf(day))).toBe(day);
      expect(dayOfLocalDate(localEndOf(day))).toBe(day);
      expect(localEndOf(day).getTime() - localDateOf(day).getTime()).toBeGreaterThan(82_800_000);
    }
  });

  test("today is the phone's own today", () => {
    const now = new Date();
    expect(today()).toBe(dayOfLocalDate(now));
    expect(showDay(today(), 'MM/DD/YYYY')).toBe(
      [now.getMonth() + 1, now.getDate(), now.getFullYear()]
        .map((n) => String(n).padStart(2, '0'))
        .join('/'),
    );
  });
});
