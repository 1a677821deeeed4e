import type { ComponentType } from 'react';

export interface LaunchProps {
  isHeadless?: boolean;
  [prop: string]: unknown;
}

export interface AppHost {
  /** Registers the root component with the app host under a name. */
  registerRoot(name: string, root: ComponentType<LaunchProps>): void;
  /** True when the app was started in the background only to deliver a push message. */
  isHeadless(props: LaunchProps): boolean;
  hideSplash(): Promise<void>;
  /** The Android API level, or null on other platforms. */
  androidApiLevel(): number | null;
  os: 'ios' | 'android' | 'web';
}
