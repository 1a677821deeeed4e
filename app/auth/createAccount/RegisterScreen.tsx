import { useTranslation } from 'react-i18next';

import { PatientLookupForm } from '../forgotUsername/PatientLookupForm';
import type { PatientLookupDetails } from '../signedOutFlow/patientLookup';
import type { CheckNavigation } from '../signedOutRoutes';

export interface RegisterScreenProps {
  init2FA: (navigation: CheckNavigation, details: PatientLookupDetails) => void;
  loading: boolean;
}

/** The forgot-username form under its own title; both contact fields always go to the lookup. */
export function RegisterScreen({ init2FA, loading }: RegisterScreenProps) {
  const { t } = useTranslation();
  return (
    <PatientLookupForm
      title={t('createAccount')}
      emptyContact=""
      closeCaptcha="at once"
      init2FA={init2FA}
      loading={loading}
    />
  );
}
