import { useEffect, useState } from 'react';

import { showFailureToast } from '../components/toast';
import { useSessionField } from '../session/hooks';
import { loadDashboardRecord } from './dashboardLoad';
import { dashboardRecordFrom, emptyDashboardRecord, type DashboardRecord } from './dashboardRecord';
import { appText } from '../i18n/appTexts';
import { useLatestCall } from '../components/useLatestCall';

/**
 * The patient's dashboard record, loaded when the screen shows and again whenever the session
 * token or the language changes, so its texts come in the patient's language.
 */
export function useDashboardRecord(): { record: DashboardRecord; loading: boolean } {
  const sessionToken = useSessionField('sessionToken');
  const language = useSessionField('language');
  const [record, setRecord] = useState<DashboardRecord>(emptyDashboardRecord);
  // Every change of token or language is a load of its own, numbered, even a change back to
  // earlier values; loading lasts until the newest load has settled.
  const [load, setLoad] = useState({ sessionToken, language, number: 0 });
  if (load.sessionToken !== sessionToken || load.language !== language) {
    setLoad({ sessionToken, language, number: load.number + 1 });
  }
  const [settled, setSettled] = useState<number | null>(null);
  const { begin, isLatest } = useLatestCall();

  useEffect(() => {
    const call = begin();
    loadDashboardRecord(load.sessionToken, load.language)
      .then((answer) => {
        const next = dashboardRecordFrom(answer.data.Notifications);
        if (next === null) throw new Error(appText('noDashboardRecord', load.language));
        if (!isLatest(call)) return;
        setRecord(next);
        setSettled(load.number);
      })
      .catch((failure: unknown) => {
        if (isLatest(call)) {
          setSettled(load.number);
          setRecord(emptyDashboardRecord);
        }
        showFailureToast(failure);
      });
  }, [load, begin, isLatest]);

  return { record, loading: settled !== load.number };
}
