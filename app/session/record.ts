export type SessionStatus = 'INITIAL' | 'WELCOME' | 'ERROR' | 'EXPIRED';
export type Language = 'en' | 'es';

export interface UserPreference {
  notifyThisDevice: boolean;
}

/** Push message data as the messaging service delivers it. */
export interface PushData {
  msg_info?: string;
  type?: string;
  identifier?: string;
  [key: string]: unknown;
}

/** A notification the patient opened; `data` is the push message's data. */
export interface OpenedNotificationRecord {
  data?: PushData;
  [key: string]: unknown;
}

export type PatientProfile = Record<string, unknown>;

/** Why the app signed the patient out by itself: left unused, or left for more than a minute. */
export type SignOutNotice = 'idle' | 'away';

export interface SessionState {
  sessionStatus: SessionStatus;
  sessionToken: string;
  isLoggedIn: boolean;
  loading: boolean;
  username: string;
  language: Language;
  firstName?: string;
  message?: string;
  profile?: PatientProfile;
  showCaptcha: boolean;
  userPreferences: Record<string, UserPreference>;
  initialScreen: string;
  ticketNumber?: string;
  loginNotification?: OpenedNotificationRecord;
  /** Shown on the login screen after the app signed out by itself, until the next attempt. */
  signOutNotice?: SignOutNotice;
  /** The patient's choice to lock the app on return, where the device has a check. */
  appLock: boolean;
}

export const NO_SESSION = '-';

type MemberName = keyof SessionState;
type EveryMember = { [K in MemberName]: SessionState[K] | undefined };

// Every member is named here, the optional ones too, so that a new member has to be thought about.
export const initialSessionState: SessionState = {
  sessionStatus: 'INITIAL',
  sessionToken: NO_SESSION,
  isLoggedIn: false,
  loading: false,
  username: '',
  language: 'en',
  firstName: undefined,
  message: '',
  profile: undefined,
  showCaptcha: false,
  userPreferences: {},
  initialScreen: 'Dashboard',
  ticketNumber: undefined,
  loginNotification: undefined,
  signOutNotice: undefined,
  appLock: true,
} satisfies EveryMember;
