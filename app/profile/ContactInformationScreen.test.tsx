import '../i18n/lookup';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { patientUpdatePost } from '../api/operations';
import { ContactInformationScreen } from './ContactInformationScreen';
import { answer, challenge } from '../test/answers';
import { editCallbacks, mockNavigation, WithPopup } from '../test/editHarness';

jest.mock('../api/operations', () => ({ patientUpdatePost: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const update = jest.mocked(patientUpdatePost);

const LOADED = {
  firstName: 'Maria',
  lastName: 'Whitaker',
  contactType: 'Spouse',
  phone: '(555) 201-8821',
  phoneType: 'Cell',
  emailId: 'maria.whitaker@example.com',
  emailType: 'Personal',
};

function renderForm(section: Record<string, unknown>) {
  render(
    <WithPopup callbacks={editCallbacks()}>
      {(edit) => <ContactInformationScreen contactInformation={section} edit {...edit} />}
    </WithPopup>,
  );
}
const save = () => fireEvent.press(screen.getByLabelText('Save'));

beforeEach(() => jest.clearAllMocks());

const LABELS = [
  'First Name',
  'Last Name',
  'Contact Type',
  'Phone Number',
  'Phone Type',
  'Email Address',
  'Email Type',
];

/** The field whose column holds an error line: the first one met going up from the line. */
function fieldOf(error: ReturnType<typeof screen.getByText>): string | undefined {
  for (let node = error.parent; node; node = node.parent) {
    const found = LABELS.filter((label) => within(node).queryByLabelText(label) !== null);
    if (found.length > 0) return found.length === 1 ? found[0] : found.join(', ');
  }
  return undefined;
}

test('a contact without relation, address or its kind is sent as it is', async () => {
  update.mockResolvedValue(answer(challenge(['(***) ***-4410'])));
  const section = { ...LOADED, contactType: '', emailId: '', emailType: '' };
  renderForm(section);
  save();
  await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('TwoFactorSelect'));
  expect(update).toHaveBeenCalledWith({ Profile: { emergencyContactInformation: section } });
});

test.each([
  ['an address without its kind', { emailType: '' }, 'Email Type'],
  ['an address not in e-mail form', { emailId: 'maria@' }, 'Email Address'],
  ['a telephone number of too few digits', { phone: '(555) 201' }, 'Phone Number'],
])('%s shows "Required field." under that field and sends nothing', async (_, change, label) => {
  renderForm({ ...LOADED, ...change });
  save();
  await waitFor(() => expect(screen.getByText('Required field.')).toBeTruthy());
  expect(screen.getAllByText('Required field.')).toHaveLength(1);
  expect(update).not.toHaveBeenCalled();
  expect(fieldOf(screen.getByText('Required field.'))).toBe(label);
});

test('the first phone kind, shown as Clear, empties the field and the check then refuses it', async () => {
  renderForm(LOADED);
  fireEvent.press(screen.getByLabelText(/^Phone Type/));
  const rows = ['Clear', 'Cell', 'Home', 'Other', 'Main', 'Work', 'Cancel'];
  for (const row of rows) expect(screen.getByLabelText(row)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(within(screen.getByLabelText(/^Phone Type/)).queryByText('Cell')).toBeNull();
  save();
  await waitFor(() => expect(screen.getByText('Required field.')).toBeTruthy());
  expect(update).not.toHaveBeenCalled();
});
