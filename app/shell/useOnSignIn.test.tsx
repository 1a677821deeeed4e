import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeLanguage, loginResponse, logout } from '../session/actions';
import { testStore } from '../test/testStore';
import { useOnSignIn, type SessionStart } from './useOnSignIn';

function Watcher({ start }: { start: SessionStart }) {
  useOnSignIn(start);
  return null;
}

test('each sign-in is met once, during its own dispatch, with the new session', () => {
  const { store } = testStore();
  const start = jest.fn();
  render(
    <Provider store={store}>
      <Watcher start={start} />
    </Provider>,
  );

  // Not wrapped in act: the call must come before React has had a turn to draw anything.
  store.dispatch(loginResponse({ SessionToken: 'token-1', WelcomeName: 'Ann' }));
  expect(start).toHaveBeenCalledTimes(1);
  expect(start.mock.calls[0][0]).toMatchObject({ isLoggedIn: true, sessionToken: 'token-1' });

  act(() => {
    store.dispatch(changeLanguage('es'));
  });
  expect(start).toHaveBeenCalledTimes(1);

  act(() => {
    store.dispatch(logout());
    store.dispatch(loginResponse({ SessionToken: 'token-2', WelcomeName: 'Ann' }));
  });
  expect(start).toHaveBeenCalledTimes(2);
  expect(start.mock.calls[1][0]).toMatchObject({ sessionToken: 'token-2', language: 'es' });
});

test('what a sign-in starts is ended with its session', () => {
  const { store } = testStore();
  const end = jest.fn();
  render(
    <Provider store={store}>
      <Watcher start={() => end} />
    </Provider>,
  );
  act(() => {
    store.dispatch(loginResponse({ SessionToken: 'token-1', WelcomeName: 'Ann' }));
  });
  expect(end).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(logout());
  });
  expect(end).toHaveBeenCalledTimes(1);
});

test('a record already signed in when the watch begins is not met again', () => {
  const { store } = testStore({ isLoggedIn: true, sessionToken: 'token-1' });
  const start = jest.fn();
  render(
    <Provider store={store}>
      <Watcher start={start} />
    </Provider>,
  );
  act(() => {
    store.dispatch(changeLanguage('es'));
  });
  expect(start).not.toHaveBeenCalled();
});
