import { useState } from 'react';

import { failureBody, failureText, messageText } from '../../api/failureText';
import { resetPassword, userUpdatePost } from '../../api/operations';
import { showErrorToast } from '../../components/toast';
import { takeLookupAnswer } from '../signedOutFlow/lookupAnswer';
import { useSignedOutCheck } from '../signedOutFlow/useSignedOutCheck';
import { backTo, backToLogin } from '../../twoFactor/backTo';
import { SELECT_OPTION_ROUTE, type ForgotPasswordNavigation } from '../signedOutRoutes';

// A locked account is refused with this text; anything else refused means no such user.
const ACCESS_FORBIDDEN = 'Access forbidden';

const showError = (text: string) => showErrorToast(text);

export interface PasswordLookupDetails {
  username: string;
  captcha: string;
}

/** The forgot-password flow's state and calls, all through `/user/update`. */
export function useForgotPasswordFlow() {
  const [username, setUsername] = useState<string | undefined>(undefined);
  const [notFoundUser, setNotFoundUser] = useState(false);
  const check = useSignedOutCheck({
    requestCode: (option) =>
      userUpdatePost({
        Username: username ?? '',
        ChallengeResponse: { ContactOption: option, Type: '2FA' },
      }),
    sendCode: (pin) =>
      userUpdatePost({ Username: username ?? '', ChallengeResponse: { Type: '2FA', MfaPin: pin } }),
    accepted: (navigation: ForgotPasswordNavigation) => navigation.navigate('ChangePassword'),
    newChallenge: (navigation) => backTo(navigation, SELECT_OPTION_ROUTE),
    showError,
  });

  // The lookup carries whatever session token the client holds.
  const init2FA = async (navigation: ForgotPasswordNavigation, details: PasswordLookupDetails) => {
    check.setLoading(true);
    setUsername(details.username);
    setNotFoundUser(false);
    try {
      const { data } = await userUpdatePost({
        Username: details.username,
        ChallengeResponse: { Type: 'CAPTCHA', ReCAPTCHAResponse: { Answer: details.captcha } },
      });
      takeLookupAnswer({ ...check, showError }, navigation, data);
    } catch (failure) {
      const message = messageText(failureBody(failure)?.message);
      if (!message) showErrorToast(failureText(failure));
      else if (message.includes(ACCESS_FORBIDDEN)) showErrorToast(message);
      else setNotFoundUser(true);
    }
    check.setLoading(false);
  };

  const doChangePassword = async (navigation: ForgotPasswordNavigation, password: string) => {
    check.setLoading(true);
    try {
      await resetPassword({ Password: password, Username: username ?? '' });
    } catch (failure) {
      check.setLoading(false);
      showErrorToast(failureText(failure));
      return;
    }
    check.setLoading(false);
    backToLogin(navigation);
  };

  return {
    ...check,
    username,
    setUsername,
    notFoundUser,
    init2FA: (navigation: ForgotPasswordNavigation, details: PasswordLookupDetails) => {
      void init2FA(navigation, details);
    },
    doChangePassword: (navigation: ForgotPasswordNavigation, password: string) => {
      void doChangePassword(navigation, password);
    },
  };
}
