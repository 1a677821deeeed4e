/**
 * Where the app stands: in front; leaving it (the app switcher opens, a system sheet or call
 * covers it), when the system may take its snapshot; or in the background.
 */
export type Presence = 'front' | 'leaving' | 'away';

export interface Lifecycle {
  /** True while the app is in front now (on a phone, its state is active). */
  isInFront(): boolean;
  /** Calls back once, as soon as the app is in front (at once when it is); the returned call stops it. */
  whenInFront(callback: () => void): () => void;
  /** Calls back on every change of presence; the returned call stops it. */
  watchPresence(listener: (presence: Presence) => void): () => void;
  /**
   * Calls back on use the app's own views cannot see: in a browser, a key or a pointer anywhere in
   * the page (dialogs are drawn outside the app's root). Touches on a phone reach the app's views.
   */
  watchUse(listener: () => void): () => void;
}
