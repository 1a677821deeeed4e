import { setSessionToken } from '../../api/sessionHeaders';
import { failureText } from '../../api/failureText';
import type { RequestOf } from '../../../contract';
import { patientValidatePost } from '../../api/operations';
import { NO_SESSION } from '../../session/record';
import { takeLookupAnswer, type LookupAnswerRun } from './lookupAnswer';
import type { CheckNavigation } from '../signedOutRoutes';

/** What the patient gave to be found: date of birth "YYYY-MM-DD", last name, contact fields. */
export interface PatientLookupDetails {
  dob: string;
  lastName: string;
  /** Absent when the field was never typed in; "" when it was typed and erased. */
  emailAddress?: string;
  phoneNumber?: string;
  captcha: string;
}

/** The `/patient/validate` lookup; an absent contact field is left out of the message. */
export function patientLookupBody(
  details: PatientLookupDetails,
): RequestOf<'patientValidatePost', 'lookup'> {
  return {
    DateOfBirth: details.dob,
    FamilyName: details.lastName,
    ...(details.emailAddress === undefined ? {} : { EmailAddress: details.emailAddress }),
    ...(details.phoneNumber === undefined ? {} : { PhoneNumber: details.phoneNumber }),
    Lookup: true,
    ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: details.captcha } },
  };
}

/** What the patient lookup needs from the flow that runs it. */
export interface LookupRun extends LookupAnswerRun {
  setLoading: (loading: boolean) => void;
}

/**
 * The lookup that starts the check of forgot username and create account: with a fresh session
 * token, and on "Success" the flow's token and options, then the select screen.
 */
export async function runPatientLookup(
  run: LookupRun,
  navigation: CheckNavigation,
  details: PatientLookupDetails,
): Promise<void> {
  run.setLoading(true);
  setSessionToken(NO_SESSION);
  try {
    const { data } = await patientValidatePost(patientLookupBody(details));
    takeLookupAnswer(run, navigation, data);
  } catch (failure) {
    run.showError(failureText(failure));
  }
  run.setLoading(false);
}
