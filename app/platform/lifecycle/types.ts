/**
 * Where the app stands: in front; leaving it (the app switcher opens, a system sheet or call
 * covers it), when the system may take its snapshot; or in the background.
 */
export type Presence = 'front' | 'leaving' | 'away';

export interface Lifecycle {
  /** Calls back on every change of presence; the returned call stops it. */
  watchPresence(listener: (presence: Presence) => void): () => void;
  /**
   * Calls back on use the app's own views cannot see: in a browser, a key or a pointer anywhere in
   * the page (dialogs are drawn outside the app's root). Touches on a phone reach the app's views.
   */
  watchUse(listener: () => void): () => void;
}
