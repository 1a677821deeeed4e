import type { ChaosMode } from '../chaos/chaosMode';
import type { SimState } from '../state/store';

export interface SimSettings {
  apiKey: string;
  latencyMs: number;
  quiet: boolean;
}

export interface SimContext {
  state: SimState;
  settings: SimSettings;
  /** Faults for /v1 answers: the seeded chaos and the ones tests queue. */
  chaos: ChaosMode;
  /** The origin used when a request's Host header cannot be trusted. */
  fallbackOrigin: string;
  /** One line to stderr; never given secrets, codes or patient data. */
  warn(line: string): void;
}
