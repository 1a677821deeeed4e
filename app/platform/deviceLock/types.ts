export interface DeviceLock {
  /**
   * Calls back when the device is locked while the app runs; the returned call stops it. Never
   * calls where that cannot be told (the browser, a build without the native module).
   */
  watchLock(listener: () => void): () => void;
}
