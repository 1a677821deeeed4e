// The steps of a two-factor check that a signed-in patient goes through (profile change, card upload):
// the body alone starts it, with a contact option it asks for the code, with the code it is done.
import { challengeKind } from '../contract/bodies';
import { ContractViolation } from '../contract/schema';
import { sendCode, type Challenge, type FlowName } from '../state/twoFactor';
import { success, type V1Answer, type V1Request } from './types';

export type CheckStep = 'start' | 'codeRequest' | 'code';

/** Which step a body asks for; a captcha answer has no place in these checks. */
export function checkStep(raw: Record<string, unknown>): CheckStep {
  if (!Object.hasOwn(raw, 'ChallengeResponse')) return 'start';
  const kind = challengeKind(raw.ChallengeResponse);
  if (kind === 'captcha') {
    throw new ContractViolation({
      kind: 'type',
      path: 'ChallengeResponse.Type',
      expected: { k: 'values', values: ['2FA'] },
    });
  }
  return kind === 'codeRequest' ? 'codeRequest' : 'code';
}

/** Sends a fresh code to the chosen contact option and says where it went. */
export function sendCheckCode(
  req: V1Request,
  challenge: Challenge,
  contactOption: string,
  flow: FlowName,
): V1Answer {
  const option = sendCode(challenge, contactOption, flow, req.state.outbox, req.now);
  return success(req, 'codeSent', {}, { option: option.text });
}
