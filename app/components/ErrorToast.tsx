import { Pressable, StyleSheet, Text } from 'react-native';

export interface ErrorToastViewProps {
  text?: string;
  background: string;
  onPress: () => void;
}

/** The error band: white text with a shadow; a tap hides it. */
export function ErrorToast({ text, background, onPress }: ErrorToastViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.band, { backgroundColor: background }]}
      testID="error-toast"
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    maxWidth: '100%',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
