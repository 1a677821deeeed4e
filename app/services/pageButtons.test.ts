import { hasNextPage, pageButtons, pageRecordFrom } from './pageButtons';

describe('page buttons', () => {
  test.each([
    [1, 1, [1]],
    [1, 2, [1, 2]],
    [2, 2, [1, 2]],
    [1, 5, [1, 2, 3]],
    [2, 5, [1, 2, 3]],
    [3, 5, [2, 3, 4]],
    [4, 5, [3, 4, 5]],
    [5, 5, [3, 4, 5]],
    [7, 7, [5, 6, 7]],
    [1, 0, []],
  ])('page %i of %i shows %p', (page, total, buttons) => {
    expect(pageButtons(page, total)).toEqual(buttons);
  });
});

describe('the page record of an answer', () => {
  test('without one the answer is the one and only page, and no arrow leads anywhere', () => {
    const record = pageRecordFrom(undefined);
    expect(record).toEqual({ TotalPages: 1, PageNumber: 1, itemsToShow: [1] });
    expect(hasNextPage(record)).toBe(false);
  });

  test('reads the page on show and the total', () => {
    const record = pageRecordFrom({ TotalPages: 7, PageNumber: 3 });
    expect(record).toEqual({ TotalPages: 7, PageNumber: 3, itemsToShow: [2, 3, 4] });
    expect(hasNextPage(record)).toBe(true);
  });

  test.each([
    [{ TotalPages: 0, PageNumber: 1 }, false],
    [{ TotalPages: 5, PageNumber: 5 }, false],
    [{ TotalPages: 5, PageNumber: 4 }, true],
  ])('%p leaves the next arrow on: %p', (pagination, next) => {
    expect(hasNextPage(pageRecordFrom(pagination))).toBe(next);
  });
});
