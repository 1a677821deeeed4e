import type { ReactElement } from 'react';

import { documentUploadGet, patientUpdatePost } from '../api/operations';
import type { TwoFactorNavigation } from '../twoFactor/types';
import type { PatientRecord } from './profileRecord';

/** The body of a change submission before its challenge is answered. */
export interface ChangeBody {
  Profile: PatientRecord;
}

export type InsuranceTier = 'Primary' | 'Secondary';

export interface SubmitActions {
  pressSubmit: () => void;
  pressCancel: () => void;
}

/** What the profile stack hands every edit screen. */
export interface EditCallbacks {
  setBodyProfileEdit: (body: ChangeBody) => void;
  setTwoFactorOptions: (options: string[]) => void;
  loadingActive: boolean;
  setLoadingActive: (on: boolean) => void;
  /**
   * Turns the busy flag on for a step of a change or an upload. False while a call of the
   * profile is under way: the press is then ignored, and nothing is sent twice.
   */
  startStep: () => boolean;
  /** Shows the busy flag while a read runs; a step pressed meanwhile still goes ahead. */
  whileReading: <T>(read: Promise<T>) => Promise<T>;
  /** Closes the submit popup; it opens from its own opener, for the screen on show. */
  setVisible: (open: false) => void;
  /** The submit popup with its opener, drawn by the screen where its cross stands. */
  ButtonCancel: (actions: SubmitActions) => ReactElement;
}

/**
 * The first call of a change: the body becomes the pending change; a challenge in the answer leads
 * to the choice of a contact option. A failure, or an answer without a challenge, shows nothing.
 */
export async function submitChange(
  body: ChangeBody,
  callbacks: Pick<
    EditCallbacks,
    'setBodyProfileEdit' | 'setTwoFactorOptions' | 'setLoadingActive' | 'startStep'
  >,
  navigation: Pick<TwoFactorNavigation, 'navigate'>,
): Promise<void> {
  if (!callbacks.startStep()) return;
  callbacks.setBodyProfileEdit(body);
  try {
    const answer = await patientUpdatePost(body);
    callbacks.setLoadingActive(false);
    const challenge = answer.data.ChallengeRequest;
    if (!challenge) return;
    callbacks.setTwoFactorOptions(challenge.ContactOptionList ?? []);
    navigation.navigate('TwoFactorSelect');
  } catch {
    callbacks.setLoadingActive(false);
  }
}

/**
 * The first call of a card upload, after the tier is set: only an answer with the code "Success"
 * leads on, to the choice of a contact option. Anything else ends the step with nothing shown.
 */
export async function startUpload(
  tier: InsuranceTier,
  callbacks: Pick<EditCallbacks, 'setTwoFactorOptions' | 'setLoadingActive' | 'startStep'> & {
    setPrimary: (primary: boolean) => void;
  },
  navigation: Pick<TwoFactorNavigation, 'navigate'>,
): Promise<void> {
  if (!callbacks.startStep()) return;
  callbacks.setPrimary(tier === 'Primary');
  try {
    const answer = await documentUploadGet({ InsuranceTier: tier });
    const { data } = answer;
    if (data.code !== 'Success') {
      callbacks.setLoadingActive(false);
      return;
    }
    const challenge = data.ChallengeRequest as { ContactOptionList?: string[] | null } | null;
    callbacks.setTwoFactorOptions(challenge?.ContactOptionList ?? []);
    callbacks.setLoadingActive(false);
    navigation.navigate('TwoFactorSelectUpload');
  } catch {
    callbacks.setLoadingActive(false);
  }
}
