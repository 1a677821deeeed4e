export interface Browser {
  /** Opens an address in the device's browser (a new tab on the web). */
  open(url: string): Promise<void>;
}
