import '../i18n/lookup';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { patientUpdatePost } from '../api/operations';
import { PatientInformationScreen } from './PatientInformationScreen';
import { answer, challenge, refusal } from '../test/answers';
import { editCallbacks, mockNavigation, WithPopup } from '../test/editHarness';

jest.mock('../api/operations', () => ({ patientUpdatePost: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const update = jest.mocked(patientUpdatePost);

const LOADED = {
  firstName: 'Jordan',
  lastName: 'Whitaker',
  phoneNumber: '555-201-3377',
  mobile: '(555) 201-4410',
  address: '1420 Alder Lane',
  city: 'Riverside',
  state: 'CA',
  zipCode: '92501',
  emailId: 'jordan.whitaker@example.com',
  emailType: 'Personal',
  // Shown nowhere, yet it goes back with the change.
  preferredContact: 'Mail',
};

function renderForm(section: Record<string, unknown> = LOADED) {
  const callbacks = editCallbacks();
  render(
    <WithPopup callbacks={callbacks}>
      {(edit) => <PatientInformationScreen profile={section} edit {...edit} />}
    </WithPopup>,
  );
  return callbacks;
}
const save = () => fireEvent.press(screen.getByLabelText('Save'));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => jest.clearAllMocks());

describe('the read-only form', () => {
  test.each([
    '2025-06-18T16:42:00',
    // Late in the day in UTC is the next morning in Tokyo: the day stays the one written.
    '2025-06-18T23:42:00.000Z',
    '2025-06-18T00:05:00.000Z',
  ])('shows the date of a change under review (%s) as two-digit month, day and year', (date) => {
    render(<PatientInformationScreen profile={LOADED} submittedDate={date} />);
    expect(
      screen.getByText('Your profile was edited on 06/18/25 and is under review.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit Patient Profile'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PatientInformation');
  });

  test('without a date shows no notice, and an absent section shows empty fields', () => {
    render(<PatientInformationScreen profile={{}} />);
    expect(screen.queryByText(/under review/)).toBeNull();
    expect(screen.getByLabelText('First Name').props.value).toBe('');
  });
});

describe('submitting the edit form', () => {
  test('sends every field of the section with the edits, then opens the choice of option', async () => {
    update.mockResolvedValue(answer(challenge(['j****r@example.com'])));
    const callbacks = renderForm();
    type('City', 'Corona');
    save();
    const body = { Profile: { patientProfile: { ...LOADED, city: 'Corona' } } };
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('TwoFactorSelect'));
    expect(update).toHaveBeenCalledWith(body);
    expect(callbacks.setBodyProfileEdit).toHaveBeenCalledWith(body);
    expect(callbacks.setTwoFactorOptions).toHaveBeenCalledWith(['j****r@example.com']);
    expect(callbacks.setLoadingActive.mock.calls).toEqual([[true], [false]]);
  });

  test.each([
    ['an answer without a challenge', () => update.mockResolvedValue(answer({ code: 'Success' }))],
    ['a failure', () => update.mockRejectedValue(refusal(500, { message: 'down' }))],
  ])('%s leaves the form open with nothing shown', async (_, arrange) => {
    arrange();
    const callbacks = renderForm();
    save();
    await waitFor(() => expect(callbacks.setLoadingActive).toHaveBeenLastCalledWith(false));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('City')).toBeTruthy();
  });

  test.each([
    ['', 'Mobile', 'mobile', 'Invalid phone number'],
    ['555-201', 'Mobile', 'mobile', 'Invalid phone number'],
    ['(555)201-3377', 'Phone Number', 'phoneNumber', 'Invalid phone number'],
    ['jordan@example', 'Email Address', 'emailId', 'Invalid email address'],
    ['jordan@example.c', 'Email Address', 'emailId', 'Invalid email address'],
    ['', 'City', 'city', 'Required field.'],
  ])('%j as %s fails alone with its own error', async (value, _, field, error) => {
    renderForm({ ...LOADED, [field]: value });
    save();
    await waitFor(() => expect(screen.getByText(error)).toBeTruthy());
    expect(screen.getAllByText(error)).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
  });

  test('an e-mail address is matched without regard to letter case', async () => {
    update.mockResolvedValue(answer({}));
    renderForm({ ...LOADED, emailId: 'Jordan.W@Example.COM' });
    save();
    await waitFor(() => expect(update).toHaveBeenCalled());
  });

  test('choosing a state changes only the state', async () => {
    update.mockResolvedValue(answer({}));
    renderForm();
    fireEvent.press(screen.getByLabelText(/^State/));
    fireEvent.press(screen.getByLabelText('NV'));
    save();
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][0]).toEqual({
      Profile: { patientProfile: { ...LOADED, state: 'NV' } },
    });
  });

  test('text fields stop at their limits', () => {
    renderForm();
    const limits = {
      'First Name': 30,
      'Last Name': 60,
      Address: 100,
      City: 60,
      'Zip Code': 16,
      'Email Address': 60,
    };
    for (const [label, limit] of Object.entries(limits)) {
      expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
    }
  });
});

describe('the cross', () => {
  test('leaves an unedited form at once', () => {
    renderForm();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(screen.queryByText('Submit changes?')).toBeNull();
  });

  test('asks first when something was edited; Cancel drops the edits, Submit sends them', async () => {
    update.mockResolvedValue(answer({}));
    renderForm();
    type('City', 'Corona');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Submit changes?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][0]).toMatchObject({
      Profile: { patientProfile: { city: 'Corona' } },
    });
  });
});
