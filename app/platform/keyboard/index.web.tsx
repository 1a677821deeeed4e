import { ScrollView } from 'react-native';

import type { Keyboard } from './types';

// A browser scrolls the focused field into view above its own keyboard.
export const keyboard = {
  FormScrollView: (props) => <ScrollView keyboardShouldPersistTaps="handled" {...props} />,
} satisfies Keyboard;

export const { FormScrollView } = keyboard;
