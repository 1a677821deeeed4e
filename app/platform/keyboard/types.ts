import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface Keyboard {
  /**
   * The scrolling area of a form: while the on-screen keyboard is up, the focused field stays in
   * view above it. Taps on buttons reach them while the keyboard is up.
   */
  FormScrollView: ComponentType<ScrollViewProps>;
}
