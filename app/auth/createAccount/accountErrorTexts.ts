import type { TFunction } from 'i18next';

import type { AppTextKey } from '../../i18n/appTexts';
import type { FieldErrorKind } from './accountRules';

// Every piece of an error line is followed by a blank.
const line = (pieces: string[]) => pieces.map((piece) => `${piece} `).join('');

export function getUsernameErrorText(t: TFunction, kind: FieldErrorKind | undefined): string {
  const pieces: string[] = [];
  if (kind === 'required') pieces.push(t('requiredField'));
  if (kind === 'username') pieces.push(t('usernameInvalid'));
  if (kind === 'patientId') pieces.push(t('usernamePatientIdInvalid'));
  pieces.push(t('pleasePickDifferentUserID'));
  return line(pieces);
}

export function getPasswordError(
  t: TFunction,
  text: (key: AppTextKey) => string,
  kind: FieldErrorKind | undefined,
): string {
  if (kind === 'required') return line([t('requiredField')]);
  if (kind === 'format') return line([t('passwordDoesNotMeetTheNecessaryRequirements')]);
  if (kind === 'blanks') return line([text('passwordBlankAtEnd')]);
  return '';
}

export function getReenterPasswordError(t: TFunction, kind: FieldErrorKind | undefined): string {
  if (kind === 'required') return line([t('requiredField')]);
  if (kind === 'match') return line([t('passwordsDoNotMatch')]);
  return '';
}
