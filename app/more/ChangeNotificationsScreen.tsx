import { useTranslation } from 'react-i18next';

import { PlaceholderScreen } from '../shell/PlaceholderScreen';

/** Stands in for the notification preference until it is built. */
export function ChangeNotificationsScreen() {
  const { t } = useTranslation();
  return <PlaceholderScreen title={t('notifications')} />;
}
