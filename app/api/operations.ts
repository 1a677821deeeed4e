import type { AxiosResponse } from 'axios';

import type { AnswerFor, OperationName, RequestOf } from '../../contract';
import { appText } from '../i18n/appTexts';
import { getInstance } from './client';
import { loadContract, loadedContract } from './contractOnDemand';
import { noteFailure, sessionMark } from './expiryWatch';
import { failureBody, failureText } from './failureText';

export type Body = Record<string, unknown>;
export type Answer<T = Body> = AxiosResponse<T>;

/** An answer that came but could not be read: a failure like any other, with a clear text. */
export class MalformedAnswer extends Error {
  override name = 'MalformedAnswer';
}

const languageOf = (answer: AxiosResponse): unknown =>
  (answer.config.headers as Record<string, unknown> | undefined)?.['Accept-Language'];

/** A call of one operation: its answer reaches the caller only once it has been read. */
function operation<O extends OperationName>(name: O) {
  return async <B extends RequestOf<O>>(body: B): Promise<Answer<AnswerFor<O, B>>> => {
    const mark = sessionMark();
    try {
      // Once it has come, the call goes out at once, not a turn later.
      const { endpoints, parseAnswer } = loadedContract() ?? (await loadContract());
      const { method, path } = endpoints[name];
      const answer =
        method === 'GET'
          ? await getInstance().get<unknown>(path)
          : await getInstance().post<unknown>(path, body);
      const parsed = parseAnswer(name, body, answer.data);
      if (!parsed.ok) throw new MalformedAnswer(appText('answerUnreadable', languageOf(answer)));
      return { ...answer, data: parsed.value as AnswerFor<O, B> };
    } catch (failure) {
      noteFailure(failure, mark);
      throw failure;
    }
  };
}

export const patientGetGet = operation('patientGetGet');
export const patientValidatePost = operation('patientValidatePost');
export const patientUpdatePost = operation('patientUpdatePost');
export const documentUploadGet = operation('documentUploadGet');
export const documentGetGet = operation('documentGetGet');
export const serviceGetGet = operation('serviceGetGet');
export const userCreatePost = operation('userCreatePost');
export const userUpdatePost = operation('userUpdatePost');
export const resetPassword = operation('userUpdatePost');
const ssoCall = operation('ssoInstamedUrl');
const orderLinkCall = operation('s3OrderLink');
export const ssoInstamedUrl = () => ssoCall(undefined);
export const s3OrderLink = () => orderLinkCall(undefined);
const loginCall = operation('login');

export type LoginAnswer = AnswerFor<'login', RequestOf<'login'>>;
export type LoginResult = { success: true; data: LoginAnswer } | { success: false; error: Body };

/** Posts the login body; never fails, every outcome is a result. */
export async function login(body: RequestOf<'login'>): Promise<LoginResult> {
  try {
    const answer = await loginCall(body);
    return { success: true, data: answer.data };
  } catch (failure) {
    // A refusal without a text of its own still tells the patient something.
    const error = failureBody(failure) ?? {};
    return {
      success: false,
      error: { ...error, message: error.message || failureText(failure) },
    };
  }
}
