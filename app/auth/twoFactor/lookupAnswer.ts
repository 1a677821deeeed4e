import { setSessionToken } from '../../api/client';
import type { Body } from '../../api/operations';
import { SELECT_OPTION_ROUTE, type ContactOption, type TwoFactorNavigation } from './types';

/** The contact options of a lookup answer's `ChallengeRequest`; none when it holds no list. */
export function contactOptions(answer: Body): ContactOption[] {
  const request = answer.ChallengeRequest;
  if (typeof request !== 'object' || request === null) return [];
  const list: unknown = (request as Body).ContactOptionList;
  return Array.isArray(list) ? list.filter((o): o is string => typeof o === 'string') : [];
}

/** The answer's `message` when it carries a text one. */
export function answerMessage(answer: Body | undefined): string | undefined {
  const message = answer?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export const isSuccess = (answer: Body): boolean => answer.code === 'Success';

export const sessionTokenOf = (answer: Body): string =>
  typeof answer.SessionToken === 'string' ? answer.SessionToken : '';

/** What taking a lookup's answer needs from the flow that ran it. */
export interface LookupAnswerRun {
  setTwoFactorOptions: (options: ContactOption[]) => void;
  showError: (text: string) => void;
}

/**
 * A lookup that was answered: on "Success" the flow's session token and options, then the select
 * screen; otherwise the answer's message, when it has one.
 */
export function takeLookupAnswer(
  run: LookupAnswerRun,
  navigation: TwoFactorNavigation,
  answer: Body,
): void {
  if (isSuccess(answer)) {
    setSessionToken(sessionTokenOf(answer));
    run.setTwoFactorOptions(contactOptions(answer));
    navigation.navigate(SELECT_OPTION_ROUTE);
    return;
  }
  const message = answerMessage(answer);
  if (message !== undefined) run.showError(message);
}
