import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { KeyValueStorage } from '../platform/storage/types';
import { changeLanguage } from '../session/actions';
import type { Language } from '../session/record';
import { createAppStore } from '../session/storeFactory';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';
import { applyLanguage } from './lookup';

function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

const Stack = createNativeStackNavigator();

function MenuStandIn() {
  return <Text>menu</Text>;
}

/** Opens the screen above a menu, as the More stack does, with the record in `language`. */
function openScreen(language: Language) {
  const { store } = createAppStore({
    storage: memoryStorage(),
    persistTimeoutMs: 0,
    checkWarnAfterMs: Infinity,
  });
  store.dispatch(changeLanguage(language));
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'More' }, { name: 'ChangeLanguage' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="More" component={MenuStandIn} />
          <Stack.Screen name="ChangeLanguage" component={ChangeLanguageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, dispatch };
}

const checkedRow = () => screen.getByRole('radio', { checked: true });

beforeAll(async () => {
  await applyLanguage('en');
});

test.each([
  // record language, row pressed, button, action sent
  ['en', 'Español', 'Confirm', 'es'],
  ['es', 'English', 'Confirm', 'en'],
  ['es', null, 'Confirm', 'es'],
  ['en', 'Español', 'Cancel', null],
] as const)('record %s, row %s, %s sends %p', async (language, row, button, sent) => {
  const { store, dispatch } = openScreen(language);
  expect(await screen.findByText('Change language')).toBeTruthy();
  if (row) fireEvent.press(screen.getByRole('radio', { name: row }));
  fireEvent.press(screen.getByRole('button', { name: button }));

  const sentActions = dispatch.mock.calls.map(([action]) => action).filter(changeLanguage.match);
  expect(sentActions).toEqual(sent ? [changeLanguage(sent)] : []);
  expect(store.getState().loginReducer.language).toBe(sent ?? language);
  await waitFor(() => expect(screen.queryByText('Change language')).toBeNull());
  expect(screen.getByText('menu')).toBeTruthy();
});

test('the pending choice starts from the record and moves with each press', async () => {
  const { store } = openScreen('es');
  await screen.findByText('Change language');
  expect(checkedRow()).toHaveAccessibleName('Español');
  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(checkedRow()).toHaveAccessibleName('English');
  // A choice changes nothing until it is confirmed.
  expect(store.getState().loginReducer.language).toBe('es');
});
