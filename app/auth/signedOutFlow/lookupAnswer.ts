import type { AnswerOf } from '../../../contract';
import { setSessionToken } from '../../api/sessionHeaders';
import { messageText } from '../../api/failureText';
import { appText } from '../../i18n/appTexts';
import { i18n } from '../../i18n/lookup';
import type { ContactOption } from '../../twoFactor/types';
import { SELECT_OPTION_ROUTE, type CheckNavigation } from '../signedOutRoutes';

/** A lookup's answer, the same for all three signed-out flows. */
export type LookupAnswer = AnswerOf<'patientValidatePost', 'lookup'>;

/** What taking a lookup's answer needs from the flow that ran it. */
export interface LookupAnswerRun {
  setTwoFactorOptions: (options: ContactOption[]) => void;
  showError: (text: string) => void;
}

/**
 * A lookup that was answered: on "Success" the flow's session token and options, then the select
 * screen; otherwise the answer's message, or the app's own refusal in the patient's language when
 * it has none: a refusal always says something.
 */
export function takeLookupAnswer(
  run: LookupAnswerRun,
  navigation: CheckNavigation,
  answer: LookupAnswer,
): void {
  // The contract holds a "Success" lookup to a token of its own; nothing else of a refusal is read.
  if (answer.code === 'Success' && typeof answer.SessionToken === 'string') {
    setSessionToken(answer.SessionToken);
    const options = (answer.ChallengeRequest as { ContactOptionList?: string[] | null } | null)
      ?.ContactOptionList;
    run.setTwoFactorOptions(options ?? []);
    navigation.navigate(SELECT_OPTION_ROUTE);
    return;
  }
  run.showError(messageText(answer.message) || appText('requestRefused', i18n.language));
}
