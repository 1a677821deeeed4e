import { useState } from 'react';

import { patientValidatePost } from '../../api/operations';
import { NOTICE_TOAST_BACKGROUND, showErrorToast } from '../../components/toast';
import { runPatientLookup, type PatientLookupDetails } from '../signedOutFlow/patientLookup';
import { useSignedOutCheck } from '../signedOutFlow/useSignedOutCheck';
import type { CheckNavigation, ForgotUsernameNavigation } from '../signedOutRoutes';

// This flow's failures show on the plain red band.
const showError = (text: string) => showErrorToast(text, NOTICE_TOAST_BACKGROUND);

/** The forgot-username flow's state and calls: the lookup, the code check, the found username. */
export function useForgotUsernameFlow() {
  const [username, setUsername] = useState<string | undefined>(undefined);
  const check = useSignedOutCheck({
    requestCode: (option) =>
      patientValidatePost({
        Lookup: true,
        ChallengeResponse: { ContactOption: option, Type: '2FA' },
      }),
    sendCode: async (pin) =>
      (await patientValidatePost({ Lookup: true, ChallengeResponse: { Type: '2FA', MfaPin: pin } }))
        .data,
    accepted: (navigation: ForgotUsernameNavigation, answer) => {
      setUsername(
        answer.Username === null || answer.Username === undefined
          ? undefined
          : String(answer.Username),
      );
      navigation.navigate('Confirmation');
    },
    newChallenge: (navigation) => navigation.goBack(),
    showError,
  });

  const init2FA = (navigation: CheckNavigation, details: PatientLookupDetails) => {
    setUsername(undefined);
    return runPatientLookup({ ...check, showError }, navigation, details);
  };

  return {
    ...check,
    username,
    init2FA: (navigation: CheckNavigation, details: PatientLookupDetails) => {
      void init2FA(navigation, details);
    },
  };
}
