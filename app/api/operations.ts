import type { AxiosResponse } from 'axios';

import type { AnswerFor, AnswerOfUse, OperationName, RequestOf, UseName } from '../../contract';
import { appText } from '../i18n/appTexts';
import { loadContract, loadedContract } from './contractOnDemand';
import { currentSession, dropped } from './callSession';
import { failureBody, failureText, messageText } from './failureText';

export type Body = Record<string, unknown>;
export type Answer<T = Body> = AxiosResponse<T>;

/** An answer that came but could not be read: a failure like any other, with a clear text. */
export class MalformedAnswer extends Error {
  override name = 'MalformedAnswer';
}

const languageOf = (answer: AxiosResponse): unknown =>
  (answer.config.headers as Record<string, unknown> | undefined)?.['Accept-Language'];

/**
 * One call: its answer reaches the caller only once it has been read as the caller reads it, and
 * only while the session it was sent in lasts. A call of a session that has ended (by sign-out,
 * automatic sign-out or expiry, its own failure included) is dropped, answer and failure alike.
 */
async function call(name: OperationName, body: unknown, use?: UseName): Promise<Answer<unknown>> {
  const session = currentSession();
  try {
    // Once it has come, the call goes out at once, not a turn later.
    const { endpoints, parseAnswer, getInstance } = loadedContract() ?? (await loadContract());
    const { method, path } = endpoints[name];
    const answer =
      method === 'GET'
        ? await getInstance().get<unknown>(path, { session })
        : await getInstance().post<unknown>(path, body, { session });
    if (session.ended) return dropped();
    const parsed = parseAnswer(name, body, answer.data, use);
    if (!parsed.ok) throw new MalformedAnswer(appText('answerUnreadable', languageOf(answer)));
    return { ...answer, data: parsed.value };
  } catch (failure) {
    if (session.ended) return dropped();
    throw failure;
  }
}

/** A call of one operation, read as the variant its body belongs to reads it. */
function operation<O extends OperationName>(name: O) {
  return async <B extends RequestOf<O>>(body: B): Promise<Answer<AnswerFor<O, B>>> =>
    (await call(name, body)) as Answer<AnswerFor<O, B>>;
}

/**
 * The patient record, read as the caller names its use: its callers send the same bodies but
 * each reads, and checks, only its own members.
 */
export const patientGetGet = async <U extends UseName>(
  body: RequestOf<'patientGetGet'>,
  use: U,
): Promise<Answer<AnswerOfUse<U>>> =>
  (await call('patientGetGet', body, use)) as Answer<AnswerOfUse<U>>;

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
      error: { ...error, message: messageText(error.message) || failureText(failure) },
    };
  }
}
