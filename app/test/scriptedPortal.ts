// A scripted portal for the flows' stack tests: answers by what a body asks for and counts wrong
// codes as the service does, so the third one brings a new challenge.
import type { Reply } from './recordingServer';

export const OPTIONS = ['j****r@example.com', '(***) ***-4410'];
export const GOOD_CODE = '246810';

export type Step = 'lookup' | 'codeRequest' | 'code' | 'other';

export function stepOf(body: Record<string, unknown>): Step {
  const challenge = body.ChallengeResponse as Record<string, unknown> | undefined;
  if (!challenge) return 'other';
  if (challenge.Type === 'CAPTCHA') return 'lookup';
  return 'ContactOption' in challenge ? 'codeRequest' : 'code';
}

export interface PortalScript {
  lookup?: Reply;
  codeRequest?: Reply;
  /** The answer to the right code. */
  accepted?: Reply;
  other?: Reply;
}

export function scriptedPortal(script: PortalScript = {}) {
  let wrongCodes = 0;
  return (body: Record<string, unknown>): Reply => {
    switch (stepOf(body)) {
      case 'lookup':
        return (
          script.lookup ?? {
            body: {
              code: 'Success',
              SessionToken: 'flow-token',
              ChallengeRequest: { Type: '2FA', ContactOptionList: OPTIONS },
            },
          }
        );
      case 'codeRequest':
        wrongCodes = 0;
        return script.codeRequest ?? { body: { code: 'Success', message: 'Sent.' } };
      case 'code': {
        const pin = (body.ChallengeResponse as { MfaPin?: unknown }).MfaPin;
        if (pin === GOOD_CODE) return script.accepted ?? { body: { code: 'Success' } };
        wrongCodes += 1;
        if (wrongCodes >= 3) {
          wrongCodes = 0;
          return {
            status: 422,
            body: {
              code: 'Error',
              message: 'Too many incorrect codes.',
              ChallengeRequest: { Type: '2FA', ContactOptionList: ['someone-else'] },
            },
          };
        }
        return { status: 422, body: { code: 'Error', message: 'The code is not correct.' } };
      }
      default:
        return script.other ?? { body: { code: 'Success' } };
    }
  };
}
