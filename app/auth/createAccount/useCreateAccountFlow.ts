import { setSessionToken } from '../../api/sessionHeaders';
import { failureText, messageText } from '../../api/failureText';
import { patientValidatePost, userCreatePost } from '../../api/operations';
import { showErrorToast } from '../../components/toast';
import { useAppText } from '../../i18n/appTexts';
import { runPatientLookup, type PatientLookupDetails } from '../signedOutFlow/patientLookup';
import { useSignedOutCheck } from '../signedOutFlow/useSignedOutCheck';
import { backToLogin } from '../../twoFactor/backTo';
import type { CheckNavigation, CreateAccountNavigation } from '../signedOutRoutes';

const showError = (text: string) => showErrorToast(text);

/** The create-account flow's state and calls: the lookup, the code check, the new user. */
export function useCreateAccountFlow() {
  const text = useAppText();
  const check = useSignedOutCheck({
    requestCode: (option) =>
      patientValidatePost({
        Username: '',
        ChallengeResponse: { ContactOption: option, Type: '2FA' },
      }),
    sendCode: (pin) =>
      patientValidatePost({ Username: '', ChallengeResponse: { Type: '2FA', MfaPin: pin } }),
    accepted: (navigation: CreateAccountNavigation) => navigation.navigate('CreateAccountPassword'),
    newChallenge: (navigation) => navigation.goBack(),
    showError,
  });

  const createUser = async (
    navigation: CreateAccountNavigation,
    username: string,
    password: string,
  ) => {
    check.setLoading(true);
    try {
      const { data } = await userCreatePost({ Username: username, Password: password });
      check.setLoading(false);
      if (data.code === 'Error') {
        // Refused: the patient may change the fields and try again without a new check. A refusal
        // without a text of its own still says something.
        showError(messageText(data.message) || text('requestRefused'));
        return;
      }
      // Any other answer is an account created; a token, when it brings one, goes to the client.
      if (typeof data.SessionToken === 'string' && data.SessionToken !== '') {
        setSessionToken(data.SessionToken);
      }
      backToLogin(navigation);
    } catch (failure) {
      check.setLoading(false);
      showError(failureText(failure));
    }
  };

  return {
    ...check,
    init2FA: (navigation: CheckNavigation, details: PatientLookupDetails) => {
      void runPatientLookup({ ...check, showError }, navigation, details);
    },
    createUser: (navigation: CreateAccountNavigation, username: string, password: string) => {
      void createUser(navigation, username, password);
    },
  };
}
