// GET /__sim/variety reports the mode and its figures; POST sets it: { "seed": n } for every
// form, { "seed": n, "forms": [...] } for some of them only, { "seed": null } to end it.
import type { IncomingMessage } from 'node:http';

import { ControlFault } from '../control/controlFault';
import { parseJson, readBody } from '../http/io';
import type { JsonObject } from '../http/json';
import type { SimState } from '../state/store';
import { FORMS } from './forms';
import { isFormName, setVariety, varietyOf } from './varietyMode';

const report = (state: SimState): JsonObject => varietyOf(state)?.report() ?? { seed: null };

/**
 * A POST is checked in full before setVariety runs, so a refused body leaves the current mode as
 * it was.
 */
export async function varietyRoute(state: SimState, req: IncomingMessage): Promise<JsonObject> {
  if (req.method !== 'POST') return report(state);
  const raw = await readBody(req, 16 * 1024);
  const parsed = raw === 'tooLarge' ? undefined : parseJson(raw);
  // An array passes this test, since its typeof is 'object', but falls further down: [] has no
  // seed, and [7] has the unknown member 0.
  if (!parsed?.ok || typeof parsed.value !== 'object' || parsed.value === null) {
    throw new ControlFault('The body must be a JSON object with member seed.');
  }
  const { seed, forms, ...rest } = parsed.value as Record<string, unknown>;
  // A misspelt "form" has to fail here; if ignored, the seed would apply to every form.
  const unknown = Object.keys(rest);
  if (unknown.length > 0) throw new ControlFault(`Unknown member ${unknown[0]}.`);
  if (seed === null) {
    setVariety(state, null);
    return report(state);
  }
  if (typeof seed !== 'number' || !Number.isInteger(seed) || seed < 0) {
    throw new ControlFault('Member seed must be a whole number, or null to end variety mode.');
  }
  if (
    forms !== undefined &&
    (!Array.isArray(forms) ||
      forms.length === 0 ||
      !forms.every((f) => typeof f === 'string' && isFormName(f)))
  ) {
    throw new ControlFault(`Member forms must be a list of some of: ${FORMS.join(', ')}.`);
  }
  // This builds a new VarietyMode, so posting the same seed again restarts its draws and zeroes
  // its counts. The forms key is left out when not given, as vary() steers whenever it is set.
  setVariety(state, { seed, ...(forms ? { forms: forms.filter(isFormName) } : {}) });
  return report(state);
}
