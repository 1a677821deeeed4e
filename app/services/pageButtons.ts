/** What the pager needs of the answer's page record, with the page numbers that get a button. */
export interface PageRecord {
  TotalPages: number;
  PageNumber: number;
  itemsToShow: number[];
}

/** Before the first answer: no pages known yet, three buttons. */
export const INITIAL_PAGE_RECORD: PageRecord = {
  TotalPages: 0,
  PageNumber: 1,
  itemsToShow: [1, 2, 3],
};

const BUTTONS = 3;

/** Up to three page numbers around the page on show, kept inside 1..total. */
export function pageButtons(pageNumber: number, totalPages: number): number[] {
  let first = pageNumber > 2 ? pageNumber - 1 : 1;
  if (pageNumber === totalPages) first = pageNumber - 2;
  if (first <= 0) first = 1;
  const buttons: number[] = [];
  for (let n = first; n <= totalPages && buttons.length < BUTTONS; n += 1) buttons.push(n);
  return buttons;
}

/** The page record of an answer; without one the answer counts as the one and only page. */
export function pageRecordFrom(
  pagination: { TotalPages: number; PageNumber: number } | null | undefined,
): PageRecord {
  const { TotalPages, PageNumber } = pagination ?? { TotalPages: 1, PageNumber: 1 };
  return { TotalPages, PageNumber, itemsToShow: pageButtons(PageNumber, TotalPages) };
}

/** The next arrow stays off on the last page, and while no page is known at all. */
export function hasNextPage({ PageNumber, TotalPages }: PageRecord): boolean {
  return PageNumber < TotalPages;
}
