import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { KeyValueStorage } from '../platform/storage/types';
import { changeLanguage } from '../session/actions';
import type { Language } from '../session/record';
import { createAppStore } from '../session/storeFactory';
import { LanguageProvider } from './LanguageProvider';
import { applyLanguage, i18n } from './lookup';

function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** Records every tab label it was ever drawn with. */
function makeProbe() {
  const shown: string[] = [];
  function Probe() {
    const { t } = useTranslation();
    const label = t('tab_More');
    shown.push(label);
    return <Text>{label}</Text>;
  }
  return { shown, Probe };
}

function renderWithRecordLanguage(language: Language) {
  const { store } = createAppStore({
    storage: memoryStorage(),
    persistTimeoutMs: 0,
    checkWarnAfterMs: Infinity,
  });
  store.dispatch(changeLanguage(language));
  const { shown, Probe } = makeProbe();
  render(
    <Provider store={store}>
      <LanguageProvider>
        <Probe />
      </LanguageProvider>
    </Provider>,
  );
  return { store, shown };
}

beforeEach(async () => {
  await applyLanguage('en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('shows nothing until the record language is applied, then only that language', async () => {
  let finish: () => void = () => undefined;
  const realChange = i18n.changeLanguage;
  jest.spyOn(i18n, 'changeLanguage').mockImplementationOnce(
    (language) =>
      new Promise((resolve) => {
        finish = () => resolve(realChange(language));
      }),
  );

  const { shown } = renderWithRecordLanguage('es');
  expect(screen.toJSON()).toBeNull();

  await act(async () => finish());
  expect(screen.getByText('Más')).toBeTruthy();
  expect(shown).not.toContain('More');
});

test('draws at once when the lookup already has the record language', () => {
  const { shown } = renderWithRecordLanguage('en');
  expect(screen.getByText('More')).toBeTruthy();
  expect(shown).toEqual(['More']);
});

test('follows every later change of the record language', async () => {
  const { store, shown } = renderWithRecordLanguage('en');
  expect(await screen.findByText('More')).toBeTruthy();

  await act(async () => store.dispatch(changeLanguage('es')));
  expect(screen.getByText('Más')).toBeTruthy();

  await act(async () => store.dispatch(changeLanguage('en')));
  expect(screen.getByText('More')).toBeTruthy();
  expect(shown).toContain('Más');
});

test('a record language outside the catalog shows English', async () => {
  const { store } = renderWithRecordLanguage('es');
  expect(await screen.findByText('Más')).toBeTruthy();

  await act(async () => store.dispatch(changeLanguage('fr' as Language)));
  expect(screen.getByText('More')).toBeTruthy();
});
