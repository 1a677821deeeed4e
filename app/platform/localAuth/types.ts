/** What became of one request for the device's check. */
export type CheckOutcome = 'success' | 'cancel' | 'unavailable';

export interface CheckTexts {
  /** Why the app asks, shown by the system's prompt. */
  promptMessage: string;
  cancelLabel: string;
}

export interface LocalAuth {
  /** True where the device has a check set up: a fingerprint, a face or at least a passcode. */
  hasCheck(): Promise<boolean>;
  /** Asks for the device's check, with the passcode as the system's fallback. */
  check(texts: CheckTexts): Promise<CheckOutcome>;
  /**
   * True where no device check can exist at all (the browser): there, the moment that would lock
   * the app signs the patient out instead.
   */
  signsOutInstead: boolean;
}
