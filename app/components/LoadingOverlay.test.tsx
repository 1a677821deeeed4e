import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../i18n/lookup';
import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  test('shows "Loading..." in white while a call is under way, nothing otherwise', () => {
    const { rerender } = render(<LoadingOverlay visible={false} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    rerender(<LoadingOverlay visible />);
    expect(StyleSheet.flatten(screen.getByText('Loading...').props.style).color).toBe('#fff');
  });
});
