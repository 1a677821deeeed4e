// The two-factor checks a signed-in patient goes through (profile change, card upload): the body
// alone starts one, with a contact option it asks for the code, with the code it is done.
import { sendCode, type Challenge, type FlowName } from '../state/twoFactor';
import { success, type V1Answer, type V1Request } from './types';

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
