import type { MessageKey, MessageParams } from '../i18n/messages';
import type { JsonObject } from './json';

/**
 * A request the service understood and refuses. The router answers it with `status`, `code`
 * "Error", the localised `message` and any `extra` members (such as a new `ChallengeRequest`).
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
    readonly extra: JsonObject = {},
  ) {
    super(key);
  }
}
