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

function texts(list: unknown): string[] {
  // Only texts can be drawn; anything else in a list is left out rather than break the slide.
  return Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/**
 * The record from the answer's `Notifications`: an absent, null or empty servicing location reads
 * as "", an absent or null list as an empty one. Null when the answer carries no record at all.
 */
export function dashboardRecordFrom(notifications: unknown): DashboardRecord | null {
  if (typeof notifications !== 'object' || notifications === null || Array.isArray(notifications)) {
    return null;
  }
  const record = notifications as Record<string, unknown>;
  return {
    servicingLocation: typeof record.servicingLocation === 'string' ? record.servicingLocation : '',
    appointments: texts(record.appointments),
    messages: texts(record.messages),
    alerts: texts(record.alerts),
  };
}
