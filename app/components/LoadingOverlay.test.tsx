import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import '../i18n/lookup';
import { testStore } from '../test/testStore';
import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  test('shows "Loading..." in white while a call is under way, nothing otherwise', () => {
    const { rerender } = render(<LoadingOverlay visible={false} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    rerender(<LoadingOverlay visible />);
    expect(StyleSheet.flatten(screen.getByText('Loading...').props.style).color).toBe('#fff');
  });

  test('lets the patient sign out while the call waits', () => {
    const { store, types } = testStore({ isLoggedIn: true, sessionToken: 'tok' });
    render(
      <Provider store={store}>
        <LoadingOverlay visible />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(types()).toEqual(['LOGOUT']);
    expect(store.getState().loginReducer.isLoggedIn).toBe(false);
  });
});
