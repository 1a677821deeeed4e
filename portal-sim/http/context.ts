import type { SimState } from '../state/store';

export interface SimSettings {
  apiKey: string;
  latencyMs: number;
  quiet: boolean;
}

export interface SimContext {
  state: SimState;
  settings: SimSettings;
  /** The origin used when a request's Host header cannot be trusted. */
  fallbackOrigin: string;
  /** One line to stderr; never given secrets, codes or patient data. */
  warn(line: string): void;
}
