import { StyleSheet } from 'react-native';

import { theme } from '../shell/theme';

/** The page of every signed-out screen: grey background, logo, subtitle and title. */
export const signedOutPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.grey0 },
  // With the content's own 24, the page's 48 above the logo, or the status bar's height and 24.
  safeTop: { paddingTop: 24 },
  content: { padding: 24, gap: 8 },
  subtitle: { fontWeight: 'bold', color: theme.colors.primary, textAlign: 'center' },
  title: {
    fontWeight: 'bold',
    color: theme.colors.secondary,
    fontSize: 24,
    textAlign: 'center',
    marginVertical: 8,
  },
});
