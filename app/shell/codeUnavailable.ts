import { showErrorToast } from '../components/toast';

/** The code of a screen could not be fetched: to the patient, a lost connection like any other. */
export class CodeUnavailable extends Error {
  override name = 'CodeUnavailable';
  constructor(readonly cause: unknown) {
    super('Network Error');
  }
}

/** The toast of a lost connection, for code that did not come. */
export const showCodeUnavailable = () => showErrorToast(new CodeUnavailable(undefined).message);
