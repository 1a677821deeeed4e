import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../i18n/appTexts';
import { theme } from './theme';

export interface FaultBoundaryProps {
  children: ReactNode;
  /** The patient's language when the fault happens. */
  language: () => string;
  /** Signs out, so that the app starts again at the login screen. */
  onRestart: () => void;
}

interface FaultState {
  failed: boolean;
  /** A new value mounts the whole app afresh. */
  generation: number;
}

/**
 * Stands between a fault in drawing any screen and a blank root: a short apology and one way on.
 * It is drawn with plain views, so that a fault of the app's own controls cannot reach it.
 */
export class FaultBoundary extends Component<FaultBoundaryProps, FaultState> {
  override state: FaultState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<FaultState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Names and component stack only: a message can quote what was drawn, patient data included.
    const name = error instanceof Error ? error.name : typeof error;
    console.error(`The app stopped drawing (${name}).${info.componentStack ?? ''}`);
  }

  private restart = () => {
    this.props.onRestart();
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  override render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    const language = this.props.language();
    const restart = appText('faultRestart', language);
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {appText('faultTitle', language)}
        </Text>
        <Text style={styles.message}>{appText('faultMessage', language)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={restart}
          onPress={this.restart}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{restart}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.colors.grey0,
  },
  title: {
    color: theme.colors.secondary,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  message: { color: theme.colors.grey1, fontSize: 18, textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  buttonText: { color: theme.colors.white, fontSize: 18, fontWeight: 'bold' },
});
