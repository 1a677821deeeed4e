import { fieldDate, listDate, serviceDateTime } from './serviceDates';

describe('ticket dates in the lists', () => {
  test.each([
    ['2023-07-03', '07-03-2023'],
    // A time of day in some zone does not move the day written.
    ['2023-07-03T23:30:00-08:00', '07-03-2023'],
    ['2025-12-31T00:00:00.000Z', '12-31-2025'],
    ['', ''],
    ['soon', 'soon'],
    [undefined, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(listDate(value)).toBe(shown);
  });
});

test('a picked date shows as MM/DD/YYYY and goes out as its instant in UTC', () => {
  const picked = new Date(2024, 0, 5, 9, 7, 3, 21);
  expect(fieldDate(picked)).toBe('01/05/2024');
  expect(serviceDateTime(picked)).toBe(picked.toISOString());
  expect(serviceDateTime(picked)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
});
