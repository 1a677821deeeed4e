import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import '../i18n/lookup';
import { testStore } from '../test/testStore';
import { LoadingOverlay, SIGN_OUT_OFFERED_AFTER_MS } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  test('shows "Loading..." in white while a call is under way, nothing otherwise', () => {
    const { rerender } = render(<LoadingOverlay visible={false} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    rerender(<LoadingOverlay visible />);
    expect(StyleSheet.flatten(screen.getByText('Loading...').props.style).color).toBe('#fff');
  });

  test('"Loading..." and "Sign out" stand on one opaque surface, not on the screen beneath', () => {
    jest.useFakeTimers();
    const { store } = testStore({ isLoggedIn: true, sessionToken: 'tok' });
    render(
      <Provider store={store}>
        <LoadingOverlay visible />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(SIGN_OUT_OFFERED_AFTER_MS));
    jest.useRealTimers();
    /** The nearest drawn thing under a text that has a colour of its own. */
    const groundOf = (text: string) => {
      for (let node = screen.getByText(text).parent; node; node = node.parent) {
        if (typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor)
          return node;
      }
      return undefined;
    };
    const surface = groundOf('Loading...');
    expect(surface).toBeDefined();
    expect(groundOf('Sign out')).toBe(surface);
    // A colour without a share of see-through.
    expect(StyleSheet.flatten(surface?.props.style).backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
  });

  describe('signing out while the call waits', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const signOut = () => screen.queryByRole('button', { name: 'Sign out' });

    test('a wait of a few seconds offers it, and it ends the session', () => {
      const { store, types } = testStore({ isLoggedIn: true, sessionToken: 'tok' });
      render(
        <Provider store={store}>
          <LoadingOverlay visible />
        </Provider>,
      );
      act(() => jest.advanceTimersByTime(SIGN_OUT_OFFERED_AFTER_MS - 1));
      expect(signOut()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(signOut()!);
      expect(types()).toEqual(['LOGOUT']);
      expect(store.getState().loginReducer.isLoggedIn).toBe(false);
    });

    test('each wait counts afresh', () => {
      const { store } = testStore({ isLoggedIn: true, sessionToken: 'tok' });
      const overlay = (visible: boolean) => (
        <Provider store={store}>
          <LoadingOverlay visible={visible} />
        </Provider>
      );
      const { rerender } = render(overlay(true));
      act(() => jest.advanceTimersByTime(SIGN_OUT_OFFERED_AFTER_MS));
      expect(signOut()).not.toBeNull();
      rerender(overlay(false));
      rerender(overlay(true));
      expect(signOut()).toBeNull();
    });
  });
});
