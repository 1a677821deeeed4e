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
  /** The simulator's own address: every address it hands out starts with it, whatever Host says. */
  origin: string;
  /** Faults for /v1 answers: the seeded chaos and the ones tests queue. */
  chaos: ChaosMode;
  /** One line to stderr; never given secrets, codes or patient data. */
  warn(line: string): void;
}
