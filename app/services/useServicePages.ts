import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceGetGet } from '../api/operations';
import { loadedContract } from '../api/contractOnDemand';
import { showFailureToast } from '../components/toast';
import { useLatestCall } from '../components/useLatestCall';
import { INITIAL_PAGE_RECORD, pageRecordFrom, type PageRecord } from './pageButtons';
import {
  EMPTY_FILTER,
  FILTER_LISTS_REQUEST,
  choicesOf,
  filterObject,
  pageRequestBody,
  type FilterFields,
} from './serviceFilter';
import {
  BUILT_IN_CODE_LISTS,
  codeListsFrom,
  type CodeLists,
  type TicketSummary,
} from './ticketRecords';

export interface Choices {
  orderTypes: string[];
  statuses: string[];
}

/**
 * The service list's state and calls: one page of tickets at a time with the filter as it stands.
 * `onLoadStart` runs as every page load begins (the screen closes its panel and scrolls up).
 */
export function useServicePages(onLoadStart: () => void) {
  const [tickets, setTickets] = useState<TicketSummary[]>([]);
  // The page came with tickets and none of them could be read.
  const [unreadable, setUnreadable] = useState(false);
  const [pageRecord, setPageRecord] = useState<PageRecord>(INITIAL_PAGE_RECORD);
  // The first page starts loading as the screen shows.
  const [loading, setLoading] = useState(true);
  const [fields, setFields] = useState<FilterFields>(EMPTY_FILTER);
  const [choices, setChoices] = useState<Choices>({ orderTypes: [], statuses: [] });
  // Read when a request is built, never drawn: refs, so an answer updates them at once.
  const codeLists = useRef<CodeLists>(BUILT_IN_CODE_LISTS);
  const currentPage = useRef(1);
  // The page the pager shows; none until a page has come, so that any page's button asks again.
  const shownPage = useRef(0);
  const { begin, isLatest } = useLatestCall();

  // Sends one page request; the state it sets comes with the answer.
  const requestPage = useCallback(
    (pageNumber: number, withFields: FilterFields) => {
      currentPage.current = pageNumber;
      const call = begin();
      const body = pageRequestBody(filterObject(withFields, codeLists.current), pageNumber);
      serviceGetGet(body)
        .then((answer) => {
          codeLists.current = codeListsFrom(answer.data, codeLists.current);
          if (!isLatest(call)) return;
          const record = pageRecordFrom(answer.data.Pagination);
          shownPage.current = record.PageNumber;
          const list = answer.data.ServiceTicketSummaryList;
          setTickets(list ?? []);
          setUnreadable(loadedContract()?.lostEveryEntry(list) ?? false);
          setPageRecord(record);
          setLoading(false);
        })
        .catch((failure: unknown) => {
          if (isLatest(call)) {
            // The pager still shows the page before; stepping goes on from there.
            currentPage.current = shownPage.current;
            setLoading(false);
          }
          showFailureToast(failure);
        });
    },
    [begin, isLatest],
  );

  const loadPage = (pageNumber: number, withFields: FilterFields) => {
    onLoadStart();
    setLoading(true);
    requestPage(pageNumber, withFields);
  };

  useEffect(() => {
    serviceGetGet(FILTER_LISTS_REQUEST)
      .then((answer) => {
        const orderTypes = answer.data.OrderTypes ?? undefined;
        const statuses = answer.data.Statuses ?? undefined;
        codeLists.current = codeListsFrom(answer.data, codeLists.current);
        setChoices({ orderTypes: choicesOf(orderTypes), statuses: choicesOf(statuses) });
      })
      .catch(showFailureToast);
    requestPage(1, EMPTY_FILTER);
    // Once, when the screen shows; later loads come from the patient's presses.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToPage = (pageNumber: number) => {
    if (pageNumber === currentPage.current) return;
    loadPage(pageNumber, fields);
  };

  return {
    tickets,
    unreadable,
    pageRecord,
    loading,
    fields,
    setFields,
    choices,
    goToPage,
    goPrevPage: () => goToPage(currentPage.current - 1),
    goNextPage: () => goToPage(currentPage.current + 1),
    applyFilters: () => loadPage(1, fields),
    clearFilters: () => {
      setFields(EMPTY_FILTER);
      loadPage(1, EMPTY_FILTER);
    },
  };
}
