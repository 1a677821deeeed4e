import type { ComponentType } from 'react';

export interface StatusBar {
  /** Dark status-bar content, over the app's light pages, while it is drawn. */
  DarkContent: ComponentType;
}
