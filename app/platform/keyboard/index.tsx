import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { Keyboard } from './types';

// iOS insets the scroll area by the keyboard and scrolls the focused field into view itself.
// Android draws edge to edge, so the window no longer shrinks for the keyboard: the area is
// padded by the keyboard's height instead, and the platform's scroll view keeps the focused
// field visible as the area shrinks.
export const keyboard = {
  FormScrollView: (props) =>
    Platform.OS === 'ios' ? (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        {...props}
      />
    ) : (
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" {...props} />
      </KeyboardAvoidingView>
    ),
} satisfies Keyboard;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const { FormScrollView } = keyboard;
