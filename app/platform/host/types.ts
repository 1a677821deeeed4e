import type { ComponentType } from 'react';

export interface LaunchProps {
  isHeadless?: boolean;
  [prop: string]: unknown;
}

export interface AppHost {
  /** Registers the root component with the app host under a name. */
  registerRoot(name: string, root: ComponentType<LaunchProps>): void;
  /**
   * True when the launch properties mark a start in the background only to deliver a push message
   * (iOS). Android delivers those in a headless task of its own, which mounts no root.
   */
  isHeadless(props: LaunchProps): boolean;
  hideSplash(): Promise<void>;
  /** The Android API level, or null on other platforms. */
  androidApiLevel(): number | null;
  os: 'ios' | 'android' | 'web';
}
