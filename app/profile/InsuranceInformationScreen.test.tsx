import '../i18n/lookup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { patientUpdatePost } from '../api/operations';
import { today } from '../components/calendarDay';
import type { DatePickerProps } from '../platform/datePicker/types';
import { InsuranceInformationScreen } from './InsuranceInformationScreen';
import { answer, challenge } from '../test/answers';
import { editCallbacks, mockNavigation, WithPopup } from '../test/editHarness';

jest.mock('../api/operations', () => ({ patientUpdatePost: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// A picker that reports what it was opened with and confirms a fixed day, or cancels.
const mockOpened: DatePickerProps[] = [];
jest.mock('../platform/datePicker', () => ({
  DatePickerModal: (props: DatePickerProps) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Pressable, Text } = require('react-native');
    if (!props.isVisible) return null;
    mockOpened.push(props);
    return (
      <>
        <Pressable accessibilityLabel="pick" onPress={() => props.onConfirm('2024-03-05')}>
          <Text>pick</Text>
        </Pressable>
        <Pressable accessibilityLabel="dismiss" onPress={props.onCancel}>
          <Text>dismiss</Text>
        </Pressable>
      </>
    );
  },
}));

const update = jest.mocked(patientUpdatePost);

const PRIMARY = {
  policyName: 'Blue Harbor Health PPO',
  policyNumber: 'BHH448210937',
  groupNumber: 'GRP-20114',
  effectiveDate: '2023-01-01T08:00:00.000Z',
  // Sent by the service, not part of what goes back.
  planKind: 'PPO',
};
const SECONDARY = { policyName: 'Medicare Part B', policyNumber: '1EG4', groupNumber: 'N/A' };
const RECORD = {
  patientProfile: { firstName: 'Jordan' },
  emergencyContactInformation: null,
  primaryInsuranceInformation: PRIMARY,
  secondaryInsuranceInformation: SECONDARY,
};

function renderForm(isPrimary: boolean) {
  render(
    <WithPopup callbacks={editCallbacks()}>
      {(edit) => (
        <InsuranceInformationScreen
          isPrimary={isPrimary || undefined}
          insuranceInfo={isPrimary ? PRIMARY : SECONDARY}
          profile={RECORD}
          edit
          {...edit}
        />
      )}
    </WithPopup>,
  );
}
// The date field is named by its label and the date it shows.
const shownDate = () =>
  String(screen.getByLabelText(/^Effective Date/).props.accessibilityLabel).replace(
    /^Effective Date(, required)?(, )?/,
    '',
  );

beforeEach(() => {
  jest.clearAllMocks();
  mockOpened.length = 0;
  update.mockResolvedValue(answer(challenge(['x'])));
});

test('the primary form sends the whole record with its section of exactly four fields, its date as its day', async () => {
  renderForm(true);
  expect(screen.getByText('UPLOAD PRIMARY INSURANCE CARD')).toBeTruthy();
  expect(shownDate()).toBe('01/01/23');
  fireEvent.changeText(screen.getByLabelText('Group Number'), 'GRP-1');
  fireEvent.press(screen.getByLabelText('Save'));
  await waitFor(() => expect(update).toHaveBeenCalled());
  expect(update.mock.calls[0][0]).toEqual({
    Profile: {
      ...RECORD,
      primaryInsuranceInformation: {
        policyName: PRIMARY.policyName,
        policyNumber: PRIMARY.policyNumber,
        groupNumber: 'GRP-1',
        // Stored at 08:00 UTC, shown as January 1st, sent back as that day.
        effectiveDate: '2023-01-01T00:00:00.000Z',
      },
    },
  });
});

test('a section without a date shows none yet sends today', async () => {
  renderForm(false);
  expect(screen.getByText('UPLOAD SECONDARY INSURANCE CARD')).toBeTruthy();
  expect(shownDate()).toBe('');
  fireEvent.press(screen.getByLabelText('Save'));
  await waitFor(() => expect(update).toHaveBeenCalled());
  const profile = update.mock.calls[0][0].Profile as Record<string, Record<string, string>>;
  expect(profile.primaryInsuranceInformation).toBe(PRIMARY);
  expect(profile.secondaryInsuranceInformation.effectiveDate).toBe(`${today()}T00:00:00.000Z`);
});

test('the picker opens at today, allows nothing later, and a picked day shows a four-digit year', async () => {
  renderForm(true);
  fireEvent.press(screen.getByLabelText(/^Effective Date/));
  const [opened] = mockOpened;
  expect(opened).toMatchObject({ label: 'Effective Date', day: today(), latestDay: today() });
  fireEvent.press(screen.getByLabelText('dismiss'));
  expect(shownDate()).toBe('01/01/23');

  fireEvent.press(screen.getByLabelText(/^Effective Date/));
  fireEvent.press(screen.getByLabelText('pick'));
  expect(shownDate()).toBe('03/05/2024');
  // A picked date alone is no edit: the cross leaves at once.
  fireEvent.press(screen.getByLabelText('Close'));
  expect(mockNavigation.goBack).toHaveBeenCalled();
  expect(screen.queryByText('Submit changes?')).toBeNull();

  fireEvent.press(screen.getByLabelText('Save'));
  await waitFor(() => expect(update).toHaveBeenCalled());
  const profile = update.mock.calls[0][0].Profile as typeof RECORD;
  expect(profile.primaryInsuranceInformation).toMatchObject({
    effectiveDate: '2024-03-05T00:00:00.000Z',
  });
});

test('Save pressed twice sends the change once; the button is busy until the answer', async () => {
  let answerNow: (value: Awaited<ReturnType<typeof update>>) => void = () => {};
  update.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
  renderForm(true);
  const save = () => screen.getByRole('button', { name: 'Save' });
  // Both presses are checked by the form before either is sent.
  fireEvent.press(save());
  fireEvent.press(save());
  await waitFor(() => expect(save().props.accessibilityState).toMatchObject({ busy: true }));
  fireEvent.press(save());
  await act(async () => undefined);
  expect(update).toHaveBeenCalledTimes(1);
  await act(async () => answerNow(answer(challenge(['x']))));
  expect(save().props.accessibilityState).toMatchObject({ busy: false });
  expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
});

test('typing makes the form edited: the cross asks first', () => {
  renderForm(true);
  fireEvent.changeText(screen.getByLabelText('Policy Number'), 'X1');
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.getByText('Submit changes?')).toBeTruthy();
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
});

test('the read-only form shows the stored date with two digits and its pencil leads to the upload', () => {
  render(<InsuranceInformationScreen insuranceInfo={PRIMARY} />);
  expect(screen.getAllByLabelText('Effective Date')[0].props.value).toBe('01/01/23');
  fireEvent.press(screen.getByLabelText('Edit UPLOAD SECONDARY INSURANCE CARD'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('UploadInsuranceSecondary');
});
