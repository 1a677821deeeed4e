import '../i18n/lookup';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Confirmation } from './Confirmation';
import { mockNavigation } from '../test/editHarness';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

test('Continue reloads the record and returns to the overview', () => {
  const loadProfile = jest.fn();
  render(<Confirmation loadProfile={loadProfile} />);
  expect(screen.getByText('Changes submitted')).toBeTruthy();
  expect(screen.getByText('Our team will review and make the changes.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Continue'));
  expect(loadProfile).toHaveBeenCalledTimes(1);
  expect(mockNavigation.popToTop).toHaveBeenCalled();
  expect(screen.queryByText('Changes submitted')).toBeNull();
});
