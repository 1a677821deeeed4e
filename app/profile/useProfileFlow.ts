import { useCallback, useRef, useState } from 'react';

import { documentUploadGet, patientGetGet, patientUpdatePost } from '../api/operations';
import { showErrorToast, showFailureToast } from '../components/toast';
import type { TwoFactorNavigation } from '../twoFactor/types';
import { isOpenableAddress } from '../platform/webview/openableAddress';
import type { ChangeBody, InsuranceTier } from './changeSteps';
import { fileUpload } from './pictureTransfer';
import { transferBoth } from './transferBoth';
import type { PatientRecord, PictureRecord } from './profileRecord';
import type { ProfileRoute } from './profileRoutes';
import { appText } from '../i18n/appTexts';
import { i18n } from '../i18n/lookup';
import { useBusyFlag } from './useBusyFlag';

type Navigation = Pick<TwoFactorNavigation, 'navigate' | 'dispatch'>;

const PROFILE_REQUEST = { PatientId: '', GetProfile: true };

type UploadAddress = { CardFace?: unknown; URL: string };

const shownLanguage = () => i18n.language;

/** A failure of ours that the toast shows with its own text. */
class UploadFault extends Error {}

/**
 * The two addresses, both checked before anything is sent: an upload never half happens. A release
 * build sends the pictures over https only.
 */
function uploadAddresses(
  list: UploadAddress[] | null | undefined,
  language: string,
): [UploadAddress, UploadAddress] {
  const [first, second] = list ?? [];
  if (!first || !second) throw new UploadFault(appText('uploadAddressMissing', language));
  if (!isOpenableAddress(first.URL) || !isOpenableAddress(second.URL)) {
    throw new UploadFault(appText('uploadAddressRefused', language));
  }
  return [first, second];
}

/** The busy flag ends with the call; an answer leads on to the next screen, a failure is shown. */
function thenNavigate(
  call: Promise<unknown>,
  setLoadingActive: (on: boolean) => void,
  navigation: Navigation,
  next: ProfileRoute,
): void {
  call
    .then(() => {
      setLoadingActive(false);
      navigation.navigate(next);
    })
    .catch((failure: unknown) => {
      setLoadingActive(false);
      showFailureToast(failure);
    });
}

/**
 * Everything the profile stack shares between its screens: the record as last loaded, the busy
 * flag, the pending change with its contact options, the card pictures and the upload tier, and
 * the calls that the two-factor screens and the confirmation hand back to it.
 */
export function useProfileFlow() {
  const [profile, setProfile] = useState<PatientRecord>({});
  const [submittedDate, setSubmittedDate] = useState<string | undefined>(undefined);
  const { loadingActive, setLoadingActive, startStep, whileReading } = useBusyFlag();
  const [twoFactorOptions, setTwoFactorOptions] = useState<string[]>([]);
  const [selectedOption, setSelectedOption] = useState<string | undefined>(undefined);
  // The share of both card pictures sent, while they are on their way.
  const [transferShare, setTransferShare] = useState<number | undefined>(undefined);
  // Read by the calls only, never drawn: kept out of the render cycle so a call reads the newest.
  const pending = useRef<ChangeBody | undefined>(undefined);
  const primary = useRef(false);
  const front = useRef<PictureRecord | undefined>(undefined);
  const back = useRef<PictureRecord | undefined>(undefined);

  const loadProfile = useCallback(() => {
    setSubmittedDate(undefined);
    whileReading(patientGetGet(PROFILE_REQUEST, 'profile')).then(
      (answer) => {
        const data = answer.data.PatientData;
        setProfile(data?.profile ?? {});
        if (data?.editSubmittedDate) setSubmittedDate(data.editSubmittedDate);
      },
      (failure: unknown) => showFailureToast(failure),
    );
  }, [whileReading]);

  const setBodyProfileEdit = useCallback((body: ChangeBody) => {
    pending.current = body;
  }, []);

  const sendToOption = useCallback(
    (navigation: Navigation, option: string) => {
      if (!startStep()) return;
      setSelectedOption(option);
      const body = {
        Profile: pending.current?.Profile ?? {},
        ChallengeResponse: { ContactOption: option, Type: '2FA' as const },
      };
      thenNavigate(patientUpdatePost(body), setLoadingActive, navigation, 'TwoFactorSendCode');
    },
    [setLoadingActive, startStep],
  );

  const finish = useCallback(
    (navigation: Navigation, code: string) => {
      if (!startStep()) return;
      const body = {
        Profile: pending.current?.Profile ?? {},
        ChallengeResponse: { Type: '2FA' as const, MfaPin: code },
      };
      pending.current = body;
      thenNavigate(patientUpdatePost(body), setLoadingActive, navigation, 'Confirmation');
    },
    [setLoadingActive, startStep],
  );

  const tier = (): InsuranceTier => (primary.current ? 'Primary' : 'Secondary');

  const sendToOptionUpload = useCallback(
    (navigation: Navigation, option: string) => {
      if (!startStep()) return;
      setSelectedOption(option);
      thenNavigate(
        documentUploadGet({
          InsuranceTier: tier(),
          ChallengeResponse: { ContactOption: option, Type: '2FA' },
        }),
        setLoadingActive,
        navigation,
        'TwoFactorSendCodeUpload',
      );
    },
    [setLoadingActive, startStep],
  );

  const finishUpload = useCallback(
    (navigation: Navigation, code: string) => {
      if (!startStep()) return;
      let sending = false;
      documentUploadGet({ InsuranceTier: tier(), ChallengeResponse: { Type: '2FA', MfaPin: code } })
        .then(async (answer) => {
          const addresses = uploadAddresses(answer.data.UploadCoordinates, shownLanguage());
          // The pictures go from the code screen, which shows how far they are. Should a transfer
          // fail, the patient is still there with the code in its field and both pictures
          // chosen: Continue runs this step again, with no new check.
          sending = true;
          setTransferShare(0);
          await transferBoth(
            addresses.map((address) => ({
              picture: address.CardFace === 'Back' ? back.current : front.current,
              url: address.URL,
            })),
            setTransferShare,
          );
          setTransferShare(undefined);
          setLoadingActive(false);
          navigation.navigate('Confirmation');
        })
        .catch((failure: unknown) => {
          if (sending) setTransferShare(undefined);
          setLoadingActive(false);
          if (failure instanceof UploadFault) showErrorToast(failure.message);
          else showFailureToast(failure);
        });
    },
    [setLoadingActive, startStep],
  );

  return {
    profile,
    submittedDate,
    loadingActive,
    setLoadingActive,
    startStep,
    whileReading,
    twoFactorOptions,
    setTwoFactorOptions,
    selectedOption,
    transferShare,
    loadProfile,
    setBodyProfileEdit,
    sendToOption,
    finish,
    sendToOptionUpload,
    finishUpload,
    fileUpload,
    setErrorMessage: showErrorToast,
    setPrimary: useCallback((on: boolean) => {
      primary.current = on;
    }, []),
    setFrontPath: useCallback((picture: PictureRecord | undefined) => {
      front.current = picture;
    }, []),
    setBackPath: useCallback((picture: PictureRecord | undefined) => {
      back.current = picture;
    }, []),
  };
}
