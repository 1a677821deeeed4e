import { patientGetGet } from '../api/operations';
import { setLanguage, setSessionToken } from '../api/sessionHeaders';

const DASHBOARD_REQUEST = { PatientId: '', GetProfile: null, GetNotifications: true };

type DashboardAnswer = ReturnType<typeof requestRecord>;

interface EarlyLoad {
  sessionToken: string;
  language: string;
  answer: DashboardAnswer;
}

// At most one load started ahead of the screen, waiting to be taken up by it.
let early: EarlyLoad | undefined;

function requestRecord(sessionToken: string, language: string) {
  // Set here as well, so this request carries them even if it runs before the provider's update.
  setSessionToken(sessionToken);
  setLanguage(language);
  return patientGetGet(DASHBOARD_REQUEST, 'dashboard');
}

/**
 * Starts the dashboard's load at sign-in, before the tabs are drawn, so that drawing them and the
 * answer's way over the network overlap. The screen takes this load up when it shows; the call
 * returned drops it if it is still waiting (at sign-out), so no record outlives its session.
 */
export function startDashboardLoad(sessionToken: string, language: string): () => void {
  const answer = requestRecord(sessionToken, language);
  // The screen meets a failure when it takes the answer up; until then it is no one's to report.
  answer.catch(() => undefined);
  const load = { sessionToken, language, answer };
  early = load;
  return () => {
    if (early === load) early = undefined;
  };
}

/** The dashboard's load: the one started ahead for the same session and language, else a new one. */
export function loadDashboardRecord(sessionToken: string, language: string): DashboardAnswer {
  const taken = early;
  early = undefined;
  if (taken?.sessionToken === sessionToken && taken.language === language) return taken.answer;
  return requestRecord(sessionToken, language);
}
