import { StyleSheet } from 'react-native';

import { theme } from '../shell/theme';

/** The page of every signed-out screen: grey background, logo, subtitle and title. */
export const signedOutPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.grey0 },
  content: { padding: 24, paddingTop: 48, gap: 8 },
  subtitle: { fontWeight: 'bold', color: theme.colors.primary, textAlign: 'center' },
  title: {
    fontWeight: 'bold',
    color: theme.colors.secondary,
    fontSize: 24,
    textAlign: 'center',
    marginVertical: 8,
  },
});
