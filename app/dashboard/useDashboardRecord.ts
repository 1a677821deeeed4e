import { useEffect, useState } from 'react';

import { getInstance } from '../api/client';
import { patientGetGet } from '../api/operations';
import { showFailureToast } from '../components/toast';
import { useSessionField } from '../session/hooks';
import { dashboardRecordFrom, emptyDashboardRecord, type DashboardRecord } from './dashboardRecord';
import { dashboardText } from './dashboardTexts';
import { useLatestCall } from './useLatestCall';

const DASHBOARD_REQUEST = { PatientId: '', GetProfile: null, GetNotifications: true };

/**
 * The patient's dashboard record, loaded when the screen shows and again whenever the session
 * token or the language changes, so its texts come in the patient's language.
 */
export function useDashboardRecord(): { record: DashboardRecord; loading: boolean } {
  const sessionToken = useSessionField('sessionToken');
  const language = useSessionField('language');
  const [record, setRecord] = useState<DashboardRecord>(emptyDashboardRecord);
  // Loading lasts from a change of token or language until the load it starts has settled.
  const wanted = `${language} ${sessionToken}`;
  const [settled, setSettled] = useState<string | null>(null);
  const { begin, isLatest } = useLatestCall();

  useEffect(() => {
    // Set here as well, so this request carries them even if it runs before the provider's update.
    const headers = getInstance().defaults.headers.common;
    headers.SessionToken = sessionToken;
    headers['Accept-Language'] = language;
    const call = begin();
    const key = `${language} ${sessionToken}`;
    patientGetGet(DASHBOARD_REQUEST)
      .then((answer) => {
        const next = dashboardRecordFrom(answer.data?.Notifications);
        if (next === null) throw new Error(dashboardText('noDashboardRecord', language));
        if (!isLatest(call)) return;
        setRecord(next);
        setSettled(key);
      })
      .catch((failure: unknown) => {
        if (isLatest(call)) {
          setSettled(key);
          setRecord(emptyDashboardRecord);
        }
        showFailureToast(failure);
      });
  }, [sessionToken, language, begin, isLatest]);

  return { record, loading: settled !== wanted };
}
