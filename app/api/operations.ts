import type { AxiosResponse } from 'axios';

import { getInstance } from './client';
import { failureBody } from './failureText';

export type Body = Record<string, unknown>;
export type Answer<T = Body> = AxiosResponse<T>;

const post =
  (path: string) =>
  <T = Body>(body: Body): Promise<Answer<T>> =>
    getInstance().post<T>(path, body);

const get =
  (path: string) =>
  <T = Body>(): Promise<Answer<T>> =>
    getInstance().get<T>(path);

export const patientGetGet = post('/patient/get');
export const patientValidatePost = post('/patient/validate');
export const patientUpdatePost = post('/patient/update');
export const documentUploadGet = post('/document/upload');
export const documentGetGet = post('/document/get');
export const serviceGetGet = post('/service/get');
export const userCreatePost = post('/user/create');
export const userUpdatePost = post('/user/update');
export const resetPassword = post('/user/update');
export const ssoInstamedUrl = get('/sso/instamed');
export const s3OrderLink = get('/order-link');

export type LoginResult = { success: true; data: Body } | { success: false; error: Body };

/** Posts the login body; never fails, every outcome is a result. */
export async function login(body: Body): Promise<LoginResult> {
  try {
    const answer = await getInstance().post<Body>('/user/login', body);
    return { success: true, data: answer.data };
  } catch (failure) {
    const error = failureBody(failure);
    if (error) return { success: false, error };
    return {
      success: false,
      error: { message: failure instanceof Error ? failure.message : String(failure) },
    };
  }
}
