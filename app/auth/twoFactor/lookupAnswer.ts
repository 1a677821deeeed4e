import type { Body } from '../../api/operations';
import type { ContactOption } from './types';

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
