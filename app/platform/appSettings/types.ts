export interface AppSettings {
  /** Opens the phone's settings page of this app, where a refused permission can be allowed. */
  open(): Promise<void>;
}
