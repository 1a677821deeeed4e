import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '../../i18n/lookup';
import { tabsSettled } from '../../test/tabsSettled';
import { testStore } from '../../test/testStore';
import { App } from '../App';
import { preloadDeferredSides } from '../deferredSides';

beforeAll(() => preloadDeferredSides());

type Instance = ReturnType<typeof screen.getByLabelText>;

/** The style of the bar that holds a tab: the frame around its tab list. */
function barStyleOf(tab: Instance): ViewStyle {
  let inList = false;
  for (let at: Instance | null = tab; at; at = at.parent) {
    inList ||= at.props.role === 'tablist';
    const style = StyleSheet.flatten(at.props.style) as ViewStyle | undefined;
    if (inList && style?.height !== undefined) return style;
  }
  throw new Error('no tab bar around the tab');
}

// A phone with 3-button navigation (Android) or a home indicator (iOS) at the bottom.
const BOTTOM = Platform.OS === 'android' ? 48 : 34;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: BOTTOM },
};

test(`the tab bar keeps its content's height above a bottom inset of ${BOTTOM}`, async () => {
  const { store } = testStore({ isLoggedIn: true });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <App />
      </Provider>
    </SafeAreaProvider>,
  );
  const tab = await screen.findByLabelText('Dashboard');
  await tabsSettled();
  const style = barStyleOf(tab);
  // The bar pads itself by the inset, inside its height.
  expect(style.paddingBottom).toBe(BOTTOM);
  const content = Number(style.height) - BOTTOM;
  expect(content).toBe(Platform.OS === 'android' ? 80 : 66);
});
