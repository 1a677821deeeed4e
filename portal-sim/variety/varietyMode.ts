// Variety mode: every good answer goes out in one of the forms a healthy portal may send, by a
// seeded choice, so that the same seed and the same requests give the same answers.
import type { JsonObject } from '../http/json';
import { seededRandom, type Random } from '../chaos/random';
import type { SimState } from '../state/store';
import type { V1Answer } from '../v1/types';
import { FORMS, inForm, type Answered, type FormName } from './forms';

export interface VarietySettings {
  seed: number;
  /**
   * Steers the mode: every answer in each of these forms that applies to it, in this order.
   * Without it, each answer comes in one form drawn from those that apply, or plain.
   */
  forms?: readonly FormName[];
}

const PLAIN = 'plain';

export class VarietyMode {
  private random: Random;
  private answers = 0;
  private readonly byForm = new Map<string, number>();

  constructor(readonly settings: VarietySettings) {
    this.random = seededRandom(settings.seed);
  }

  /** The answer in a form drawn from those that apply to it (the plain one among them). */
  vary(answered: Answered): V1Answer {
    this.answers += 1;
    if (this.settings.forms) return this.steered(answered, this.settings.forms);
    // Each form is tried on its own generator, so that trying one never shifts another's choice.
    const tried = FORMS.map((form) => ({
      form,
      answer: inForm(form, answered, seededRandom(this.random.below(2 ** 31))),
    })).filter((c): c is { form: FormName; answer: V1Answer } => c.answer !== undefined);
    const choices = [...tried, { form: PLAIN, answer: answered.answer }];
    const chosen = this.random.pick(choices);
    return this.count(chosen.form, chosen.answer);
  }

  private steered(answered: Answered, forms: readonly FormName[]): V1Answer {
    let { answer } = answered;
    for (const form of forms) {
      const next = inForm(form, { ...answered, answer }, this.random);
      if (next) answer = this.count(form, next);
    }
    return answer;
  }

  private count(form: string, answer: V1Answer): V1Answer {
    this.byForm.set(form, (this.byForm.get(form) ?? 0) + 1);
    return answer;
  }

  report(): JsonObject {
    return {
      seed: this.settings.seed,
      forms: [...(this.settings.forms ?? FORMS)],
      answers: this.answers,
      byForm: Object.fromEntries([...this.byForm.entries()].sort()),
    };
  }
}

// The mode of each simulator's state: it outlives a reset of the data, as the seed should.
const modes = new WeakMap<SimState, VarietyMode>();

export function setVariety(state: SimState, settings: VarietySettings | null): void {
  if (settings) modes.set(state, new VarietyMode(settings));
  else modes.delete(state);
}

export const varietyOf = (state: SimState): VarietyMode | undefined => modes.get(state);

/** `SIM_VARIETY=<seed>`: a whole number; anything else is a mistake worth saying. */
export function varietyFromEnv(value: string | undefined): VarietySettings | string | undefined {
  if (value === undefined || value === '') return undefined;
  const seed = Number(value);
  if (!Number.isInteger(seed) || seed < 0)
    return `SIM_VARIETY must be a whole number (a seed), not "${value}".`;
  return { seed };
}

export function isFormName(name: string): name is FormName {
  return (FORMS as readonly string[]).includes(name);
}
