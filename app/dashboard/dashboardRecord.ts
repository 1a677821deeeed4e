import type { AnswerOfUse } from '../../contract';

/** The dashboard's part of the patient's answer, with every field present. */
export interface DashboardRecord {
  servicingLocation: string;
  appointments: string[];
  messages: string[];
  alerts: string[];
}

export const emptyDashboardRecord: DashboardRecord = {
  servicingLocation: '',
  appointments: [],
  messages: [],
  alerts: [],
};

type Notifications = AnswerOfUse<'dashboard'>['Notifications'];

/**
 * The record from the answer's `Notifications`: an absent, null or empty servicing location reads
 * as "", an absent or null list as an empty one. Null when the answer carries no record at all.
 */
export function dashboardRecordFrom(notifications: Notifications): DashboardRecord | null {
  if (!notifications) return null;
  return {
    servicingLocation: String(notifications.servicingLocation ?? ''),
    appointments: notifications.appointments ?? [],
    messages: notifications.messages ?? [],
    alerts: notifications.alerts ?? [],
  };
}
