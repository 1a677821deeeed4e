import type { SimState } from '../state/store';

export interface SimSettings {
  apiKey: string;
  latencyMs: number;
  quiet: boolean;
}

export interface SimContext {
  state: SimState;
  settings: SimSettings;
  /** The simulator's own address: every address it hands out starts with it, whatever Host says. */
  origin: string;
  /** One line to stderr; never given secrets, codes or patient data. */
  warn(line: string): void;
}
