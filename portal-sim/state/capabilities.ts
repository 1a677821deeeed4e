// Addresses handed out for the browser or the object store (documents, uploads, payment and
// order pages) carry no headers, so each is an unguessable token that lapses after a while.
import { randomBytes } from 'node:crypto';

import type { Capability, SimState } from './store';

export const CAPABILITY_TTL_MS = 30 * 60 * 1000;

export function issueCapability(state: SimState, capability: Capability, now: number): string {
  const token = randomBytes(18).toString('base64url');
  state.capabilities.set(token, { ...capability, expiresAt: now + CAPABILITY_TTL_MS });
  return token;
}

export function resolveCapability<K extends Capability['kind']>(
  state: SimState,
  token: string,
  kind: K,
  now: number,
): Extract<Capability, { kind: K }> | undefined {
  const found = state.capabilities.get(token);
  if (!found) return undefined;
  if (found.expiresAt < now) {
    state.capabilities.delete(token);
    return undefined;
  }
  return isKind(found, kind) ? found : undefined;
}

function isKind<K extends Capability['kind']>(
  capability: Capability,
  kind: K,
): capability is Extract<Capability, { kind: K }> {
  return capability.kind === kind;
}
