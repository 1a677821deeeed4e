import { useTranslation } from 'react-i18next';

import type { PatientLookupDetails } from '../signedOutFlow/patientLookup';
import type { CheckNavigation } from '../signedOutRoutes';
import { PatientLookupForm } from './PatientLookupForm';

export interface ForgotUsernameScreenProps {
  init2FA: (navigation: CheckNavigation, details: PatientLookupDetails) => void;
  loading: boolean;
}

/** The patient's details for finding the username; the contact fields start absent. */
export function ForgotUsernameScreen({ init2FA, loading }: ForgotUsernameScreenProps) {
  const { t } = useTranslation();
  return (
    <PatientLookupForm
      title={t('forgotUsername_title')}
      emptyContact={undefined}
      closeCaptcha="as it sends"
      init2FA={init2FA}
      loading={loading}
    />
  );
}
