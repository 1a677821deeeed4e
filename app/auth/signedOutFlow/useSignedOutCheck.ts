import { useState } from 'react';

import { failureBody, failureText, messageText } from '../../api/failureText';
import type { ContactOption } from '../../twoFactor/types';
import { SEND_CODE_ROUTE, type CheckNavigation } from '../signedOutRoutes';

/**
 * What tells the two-factor steps of one signed-out flow apart. `Nav` is the flow's own handle,
 * typed by its stack's routes, which its steps get back.
 */
export interface SignedOutCheckSteps<Accepted, Nav extends CheckNavigation> {
  /** Asks the service to send a code to the option. */
  requestCode: (option: ContactOption) => Promise<unknown>;
  /** Sends the code; yields the accepting answer. */
  sendCode: (pin: string) => Promise<Accepted>;
  /** The code was accepted: read what the flow needs and go on. */
  accepted: (navigation: Nav, answer: Accepted) => void;
  /** A refused code came with a new challenge: back to choosing an option. */
  newChallenge: (navigation: Nav) => void;
  /** The flow's error toast. */
  showError: (text: string) => void;
}

/**
 * The state and the two steps of the code check that every signed-out flow runs after its lookup.
 * The flow's own lookup fills the options and uses the same busy flag.
 */
export function useSignedOutCheck<Accepted, Nav extends CheckNavigation>(
  steps: SignedOutCheckSteps<Accepted, Nav>,
) {
  const [twoFactorOptions, setTwoFactorOptions] = useState<ContactOption[]>([]);
  const [selectedOption, setSelectedOption] = useState<ContactOption | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  const sendToOption = async (navigation: Nav, option: ContactOption) => {
    setLoading(true);
    setSelectedOption(option);
    try {
      await steps.requestCode(option);
    } catch (failure) {
      setLoading(false);
      steps.showError(failureText(failure));
      return;
    }
    setLoading(false);
    navigation.navigate(SEND_CODE_ROUTE);
  };

  const finish = async (navigation: Nav, pin: string) => {
    setLoading(true);
    let answer: Accepted;
    try {
      answer = await steps.sendCode(pin);
    } catch (failure) {
      setLoading(false);
      const body = failureBody(failure);
      const message = messageText(body?.message);
      if (!message) {
        steps.showError(failureText(failure));
        return;
      }
      // The options are not refreshed from this answer; the patient picks again from the old list.
      if (body?.ChallengeRequest) steps.newChallenge(navigation);
      steps.showError(message);
      return;
    }
    setLoading(false);
    steps.accepted(navigation, answer);
  };

  return {
    twoFactorOptions,
    setTwoFactorOptions,
    selectedOption,
    loading,
    setLoading,
    sendToOption: (navigation: Nav, option: ContactOption) => {
      void sendToOption(navigation, option);
    },
    finish: (navigation: Nav, pin: string) => {
      void finish(navigation, pin);
    },
  };
}

/** The check of the flow whose handle is `Nav`. */
export type SignedOutCheck<Nav extends CheckNavigation> = ReturnType<
  typeof useSignedOutCheck<unknown, Nav>
>;
