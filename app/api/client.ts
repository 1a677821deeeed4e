import { create, type AxiosInstance } from 'axios';

import { API_KEY, API_URL } from '../shell/config';
import { NO_SESSION } from '../session/record';

// The one client of the portal service for the whole run; its default headers change in place.
const instance: AxiosInstance = create({
  baseURL: API_URL,
  withCredentials: false,
  timeout: 0,
});
// Kept in `common` only, so that one assignment there is what every later request sends.
const common = instance.defaults.headers.common;
common['x-api-key'] = API_KEY;
common.SessionToken = NO_SESSION;
common['Accept-Language'] = 'en';
common['Content-Type'] = 'application/json';

export function getInstance(): AxiosInstance {
  return instance;
}

export function setSessionToken(token: string): void {
  instance.defaults.headers.common.SessionToken = token;
}

export function setLanguage(code: string): void {
  instance.defaults.headers.common['Accept-Language'] = code;
}
