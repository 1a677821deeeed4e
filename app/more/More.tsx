import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { browser } from '../platform/browser';
import { logout } from '../session/actions';
import { useAppDispatch } from '../session/hooks';
import { theme } from '../shell/theme';
import { AppLockRow } from './AppLockRow';
import { FirstNameBand } from './FirstNameBand';
import { OUTSIDE_ENTRIES, SETTINGS_ENTRIES, type MenuAction, type MenuEntry } from './menuEntries';
import { MenuRow } from './MenuRow';
import type { MoreRoutes } from './moreRoutes';
import { SignOutPopup } from './SignOutPopup';

/** The menu of the More tab: settings, sign-out and the outside pages. */
export function More() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<MoreRoutes>>();
  const dispatch = useAppDispatch();
  const [signOutOpen, setSignOutOpen] = useState(false);

  const doLogout = () => {
    setSignOutOpen(false);
    dispatch(logout());
  };

  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'route':
        navigation.navigate(action.route);
        return;
      case 'signOut':
        setSignOutOpen(true);
        return;
      case 'page':
        browser.open(action.url).catch(() => undefined);
    }
  };

  const rows = (entries: readonly MenuEntry[]) =>
    entries.map((entry) => (
      <MenuRow
        key={entry.titleKey}
        title={t(entry.titleKey)}
        leftGlyph={entry.leftGlyph}
        rightGlyph={entry.rightGlyph}
        onArrowPress={() => run(entry.action)}
      />
    ));

  return (
    <View style={styles.screen}>
      <FirstNameBand />
      <ScrollView contentContainerStyle={styles.list}>
        {rows(SETTINGS_ENTRIES.filter((entry) => entry.action.kind !== 'signOut'))}
        <AppLockRow />
        {rows(SETTINGS_ENTRIES.filter((entry) => entry.action.kind === 'signOut'))}
        <View style={styles.divider} />
        {rows(OUTSIDE_ENTRIES)}
        <SignOutPopup visible={signOutOpen} onYes={doLogout} onNo={() => setSignOutOpen(false)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  list: { paddingVertical: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.grey2,
    marginVertical: 16,
    marginHorizontal: 16,
  },
});
