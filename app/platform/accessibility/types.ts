import type { TextStyle } from 'react-native';

/** What a field tells assistive tech beside its name. */
export interface FieldState {
  required: boolean;
  invalid: boolean;
  /** The id of the error line under the field while it shows. */
  errorId?: string;
  /** What phones read after the name, since their fields have no required or invalid state. */
  spokenState?: string;
}

/** Props that carry a field's state: ARIA attributes in a browser, a hint on phones. */
export interface FieldStateProps {
  'aria-required'?: boolean;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  accessibilityHint?: string;
}

/** Props that mark the page on show among the pager's buttons. */
export interface CurrentProps {
  'aria-current'?: 'page';
  'aria-selected'?: boolean;
}

/** Props that let a keyboard reach a scroll area with nothing focusable inside. */
export interface ScrollAreaProps {
  focusable?: boolean;
  role?: 'region';
  'aria-label'?: string;
}

/** Props that name the language of one text when it differs from the page's. */
export interface LanguageProps {
  lang?: string;
  accessibilityLanguage?: string;
}

/** The look of a read-only text box that grows with its text instead of cutting it. */
export interface GrowingFieldStyle extends TextStyle {
  fieldSizing?: 'content';
}

/** Props that let one text grow with the device's text size only so far, to keep it whole. */
export interface CappedTextProps {
  maxFontSizeMultiplier?: number;
  adjustsFontSizeToFit?: boolean;
  numberOfLines?: number;
  dataSet?: { maxFontScale: number };
}

export interface Accessibility {
  /** Whether the device asks for stronger contrast (darker colours, high-contrast text). */
  moreContrast(): Promise<boolean>;
  /** Calls the listener on every change of that wish; returns the way to stop. */
  watchMoreContrast(listener: (more: boolean) => void): () => void;
  /** Tells assistive tech which language the app's texts are in. */
  setLanguage(language: string): void;
  /** How much larger than standard the patient has set text to be; a hook. */
  useTextScale(): number;
  /**
   * For a one-word text in a fixed width (a tab label): it grows at most by `cap` and shrinks to fit
   * where the platform can; browsers carry the cap for the test build's text scaling.
   */
  cappedTextProps(cap: number): CappedTextProps;
  languageProps(language: string): LanguageProps;
  fieldStateProps(state: FieldState): FieldStateProps;
  currentProps(current: boolean): CurrentProps;
  scrollAreaProps(label: string): ScrollAreaProps;
  /**
   * Takes a drawn element out of the focus order while it is out of sight, and with `unseen` out of
   * sight for good measure (a screen drawn beneath another). Phones need nothing here: `aria-hidden`
   * already hides it from their screen readers, they have no Tab order, and a screen beneath
   * another is detached.
   */
  setOutOfReach(element: unknown, outOfReach: boolean, unseen?: boolean): void;
  /**
   * While a dialog is up, keeps the page and any dialog beneath it out of reach, and gives the focus
   * back where it was once the last one closes. Phones draw each dialog in a window of its own.
   * Returns the way to stop.
   */
  isolateDialogs(): () => void;
  /** Phones grow a multi-line text box by themselves; a browser is told to. */
  growingFieldStyle: GrowingFieldStyle;
}
