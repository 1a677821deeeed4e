import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../shell/PlaceholderScreen';

/** Stands in for the password change until it is built. */
export function ChangePassword() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('changePassword')} />;
}
