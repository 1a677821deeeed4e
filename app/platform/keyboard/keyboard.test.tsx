import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, TextInput } from 'react-native';

import { FormScrollView } from './index';

// A phone of 800 points whose keyboard rises to 500 points from the top.
const SCREEN = { x: 0, y: 0, width: 400, height: 800 };
const KEYBOARD = { screenX: 0, screenY: 500, width: 400, height: 300 };

function renderForm() {
  render(
    <FormScrollView testID="form">
      <TextInput accessibilityLabel="Phone Number" />
    </FormScrollView>,
  );
  return screen.getByTestId('form');
}

// The area a form's fields can scroll in, as the platform shows it: its frame and its insets.
const PHONES = {
  // iOS insets the scroll area and scrolls the focused field into view itself.
  ios: {
    keyboardRises(form: ReturnType<typeof renderForm>) {
      expect(form.props.automaticallyAdjustKeyboardInsets).toBe(true);
    },
  },
  // Android, edge to edge: the area is padded by the part of the keyboard over it.
  android: {
    keyboardRises(form: ReturnType<typeof renderForm>) {
      let avoiding = form.parent;
      while (avoiding && !(avoiding.type === 'View' && avoiding.props.onLayout)) {
        avoiding = avoiding.parent;
      }
      if (!avoiding) throw new Error('the form is not inside a keyboard-avoiding view');
      fireEvent(avoiding, 'layout', { nativeEvent: { layout: SCREEN }, persist: () => undefined });
      const padding = () => StyleSheet.flatten(avoiding.props.style).paddingBottom ?? 0;
      expect(padding()).toBe(0);
      act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD }));
      return padding;
    },
  },
};

describe(`a form on ${Platform.OS} while the keyboard is up`, () => {
  test('keeps the focused field in the part of the screen the keyboard leaves', async () => {
    const form = renderForm();
    const padding = PHONES[Platform.OS === 'ios' ? 'ios' : 'android'].keyboardRises(form);
    await act(async () => undefined);
    if (padding) {
      expect(padding()).toBe(SCREEN.height - KEYBOARD.screenY);
      act(() => DeviceEventEmitter.emit('keyboardDidHide', null));
      await act(async () => undefined);
      expect(padding()).toBe(0);
    }
  });

  test('a tap on a button reaches it while the keyboard is up', () => {
    expect(renderForm().props.keyboardShouldPersistTaps).toBe('handled');
  });
});
