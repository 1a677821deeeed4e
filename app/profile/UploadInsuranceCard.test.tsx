import { i18n } from '../i18n/lookup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { documentUploadGet, patientGetGet } from '../api/operations';
import { showFailureToast } from '../components/toast';
import { appSettings } from '../platform/appSettings';
import { imagePicker } from '../platform/imagePicker';
import { storage } from '../platform/storage';
import { testStore } from '../test/testStore';
import { answer, challenge } from '../test/answers';
import { OPEN_PICKER_KEY } from './openPicker';
import { editCallbacks, mockNavigation, WithPopup } from '../test/editHarness';
import { UploadInsuranceCard } from './UploadInsuranceCard';

jest.mock('../api/operations', () => ({ documentUploadGet: jest.fn(), patientGetGet: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../platform/appSettings', () => ({
  appSettings: { open: jest.fn(async () => undefined) },
}));
jest.mock('../components/toast', () => ({
  ...jest.requireActual('../components/toast'),
  showFailureToast: jest.fn(),
}));
jest.mock('../platform/imagePicker', () => ({
  imagePicker: {
    requestAccess: jest.fn(),
    openGallery: jest.fn(),
    openCamera: jest.fn(),
    takePendingPicture: jest.fn(),
  },
}));

const upload = jest.mocked(documentUploadGet);
const getRecord = jest.mocked(patientGetGet);
const picker = jest.mocked(imagePicker);
const settings = jest.mocked(appSettings);
const failureToast = jest.mocked(showFailureToast);

function renderCard(isPrimary: boolean, record = { profile: { patientProfile: {} } }) {
  const session = testStore({ isLoggedIn: true, ...record });
  const callbacks = editCallbacks();
  const stack = { setPrimary: jest.fn(), setFrontPath: jest.fn(), setBackPath: jest.fn() };
  render(
    <Provider store={session.store}>
      <WithPopup callbacks={callbacks}>
        {(edit) => (
          <UploadInsuranceCard
            isPrimary={isPrimary || undefined}
            insuranceInfo={{}}
            edit
            {...edit}
            {...stack}
          />
        )}
      </WithPopup>
    </Provider>,
  );
  return { session, callbacks, stack };
}
const box = (side: string) => screen.getByLabelText(side).props.value;
const choose = async (button: string, side: string) => {
  fireEvent.press(screen.getByLabelText(`${button}: ${side}`));
  await waitFor(() => expect(picker.requestAccess).toHaveBeenCalled());
};

beforeEach(async () => {
  jest.clearAllMocks();
  picker.requestAccess.mockResolvedValue('granted');
  picker.takePendingPicture.mockResolvedValue(null);
  getRecord.mockResolvedValue(answer({ Profile: {} }));
  await storage.removeItem(OPEN_PICKER_KEY);
});

test('with only the front chosen the check asks for the back and sends nothing', async () => {
  picker.openGallery.mockResolvedValue({ fileName: 'front.jpg', data: 'AAAA' });
  renderCard(true);
  await choose('Choose a picture from the gallery', 'Front Side');
  await waitFor(() => expect(box('Front Side')).toBe('front.jpg'));
  expect(box('Back Side')).toBe('');
  expect(picker.requestAccess).toHaveBeenCalledWith('gallery');
  fireEvent.press(screen.getByLabelText('Save'));
  expect(screen.getAllByText('Required field.')).toHaveLength(1);
  expect(upload).not.toHaveBeenCalled();
});

test('a camera picture without a name is a New Photo; a gallery one stays empty and is refused', async () => {
  const unnamed = { fileName: null, data: 'AAAA' };
  picker.openCamera.mockResolvedValue(unnamed);
  picker.openGallery.mockResolvedValue(unnamed);
  const { stack } = renderCard(true);
  await choose('Take a photo', 'Front Side');
  await waitFor(() => expect(box('Front Side')).toBe('New Photo'));
  await choose('Choose a picture from the gallery', 'Back Side');
  await waitFor(() => expect(stack.setBackPath).toHaveBeenCalledWith(unnamed));
  expect(box('Back Side')).toBe('');
  expect(stack.setFrontPath).toHaveBeenCalledWith(unnamed);
  fireEvent.press(screen.getByLabelText('Save'));
  expect(screen.getAllByText('Required field.')).toHaveLength(1);
  expect(upload).not.toHaveBeenCalled();
});

test.each(['camera', 'gallery'] as const)(
  'a %s that fails to open says so, and the side stays as it was',
  async (source) => {
    const failure = new Error('No camera app');
    (source === 'camera' ? picker.openCamera : picker.openGallery).mockRejectedValueOnce(failure);
    renderCard(false);
    await choose(
      source === 'camera' ? 'Take a photo' : 'Choose a picture from the gallery',
      'Front Side',
    );
    await waitFor(() => expect(failureToast).toHaveBeenCalledWith(failure));
    expect(box('Front Side')).toBe('');
    expect(await storage.getItem(OPEN_PICKER_KEY)).toBeNull();
  },
);

describe('a refused permission', () => {
  const CAMERA_REFUSED = 'Brellin may not use the camera, so no photo can be taken.';

  test('opens no picker and says what is blocked, with the way to the settings', async () => {
    picker.requestAccess.mockResolvedValue('refused');
    renderCard(true);
    await choose('Take a photo', 'Back Side');
    expect(picker.requestAccess).toHaveBeenCalledWith('camera');
    expect(picker.openCamera).not.toHaveBeenCalled();
    expect(box('Back Side')).toBe('');
    expect(await screen.findByRole('alert')).toHaveTextContent(CAMERA_REFUSED);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(settings.open).toHaveBeenCalledTimes(1);
  });

  test('of the camera leaves the gallery open, and the line goes once a picture is chosen', async () => {
    picker.requestAccess.mockImplementation(async (source) =>
      source === 'camera' ? 'refused' : 'granted',
    );
    picker.openGallery.mockResolvedValue({ fileName: 'front.jpg', data: 'AAAA' });
    renderCard(true);
    await choose('Take a photo', 'Front Side');
    await screen.findByText(CAMERA_REFUSED);
    fireEvent.press(screen.getByLabelText('Choose a picture from the gallery: Front Side'));
    await waitFor(() => expect(box('Front Side')).toBe('front.jpg'));
    expect(screen.queryByText(CAMERA_REFUSED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
  });

  test('reads in Spanish when the app does', async () => {
    picker.requestAccess.mockResolvedValue('refused');
    await act(() => i18n.changeLanguage('es'));
    try {
      renderCard(true);
      fireEvent.press(screen.getByLabelText('Tomar una foto: Reverso'));
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Brellin no puede usar la cámara, así que no se puede tomar la foto.',
      );
      expect(screen.getByRole('button', { name: 'Abrir Ajustes' })).toBeTruthy();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

test.each([
  [true, 'Primary', 'UPLOAD PRIMARY INSURANCE CARD'],
  [false, 'Secondary', 'UPLOAD SECONDARY INSURANCE CARD'],
])(
  'both sides chosen (primary %s) start the upload of the %s card',
  async (isPrimary, tier, title) => {
    picker.openGallery.mockResolvedValue({ fileName: 'side.png', data: 'AAAA' });
    upload.mockResolvedValue(answer(challenge(['j****r@example.com'])));
    const { stack, callbacks } = renderCard(isPrimary);
    expect(screen.getByText(title)).toBeTruthy();
    for (const side of ['Front Side', 'Back Side']) {
      await choose('Choose a picture from the gallery', side);
      await waitFor(() => expect(box(side)).toBe('side.png'));
    }
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('TwoFactorSelectUpload'),
    );
    expect(stack.setPrimary).toHaveBeenCalledWith(isPrimary);
    expect(upload).toHaveBeenCalledWith({ InsuranceTier: tier });
    expect(callbacks.setTwoFactorOptions).toHaveBeenCalledWith(['j****r@example.com']);
  },
);

test('Save pressed again while the upload starts sends nothing more, and shows it is busy', async () => {
  picker.openGallery.mockResolvedValue({ fileName: 'side.png', data: 'AAAA' });
  let answerNow: (value: Awaited<ReturnType<typeof upload>>) => void = () => {};
  upload.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
  renderCard(true);
  for (const side of ['Front Side', 'Back Side']) {
    await choose('Choose a picture from the gallery', side);
    await waitFor(() => expect(box(side)).toBe('side.png'));
  }
  const save = () => screen.getByRole('button', { name: 'Save' });
  act(() => {
    fireEvent.press(save());
    fireEvent.press(save());
  });
  expect(save().props.accessibilityState).toMatchObject({ busy: true });
  fireEvent.press(save());
  expect(upload).toHaveBeenCalledTimes(1);
  await act(async () => answerNow(answer(challenge(['j****r@example.com']))));
  expect(save().props.accessibilityState).toMatchObject({ busy: false });
  expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
});

test('an answer other than Success keeps the screen with its pictures', async () => {
  picker.openGallery.mockResolvedValue({ fileName: 'side.png', data: 'AAAA' });
  upload.mockResolvedValue(answer({ code: 'Error', message: 'No.' }));
  const { callbacks } = renderCard(true);
  for (const side of ['Front Side', 'Back Side']) {
    await choose('Choose a picture from the gallery', side);
    await waitFor(() => expect(box(side)).toBe('side.png'));
  }
  fireEvent.press(screen.getByLabelText('Save'));
  await waitFor(() => expect(callbacks.setLoadingActive).toHaveBeenLastCalledWith(false));
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  expect(box('Front Side')).toBe('side.png');
});

test('the cross leaves at once without pictures and asks once a side has one', async () => {
  picker.openGallery.mockResolvedValue({ fileName: 'front.png', data: 'AAAA' });
  renderCard(true);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  await choose('Choose a picture from the gallery', 'Front Side');
  await waitFor(() => expect(box('Front Side')).toBe('front.png'));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.getByText('Submit changes?')).toBeTruthy();
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

describe('the record read on arrival', () => {
  const profile = { patientProfile: { firstName: 'Jordan' } };

  test.each([
    ['no record in the session', undefined],
    // A record left from earlier (another patient, or before a change) is read afresh.
    ['a record already in the session', { patientProfile: { firstName: 'Casey' } }],
  ])('with %s the screen reads it once and keeps it there', async (_, stored) => {
    getRecord.mockResolvedValue(answer({ PatientData: { profile }, Profile: profile }));
    const { session } = renderCard(true, { profile: stored } as never);
    await waitFor(() => expect(session.types()).toContain('SET_PROFILE'));
    expect(getRecord).toHaveBeenCalledTimes(1);
    expect(getRecord).toHaveBeenCalledWith({ PatientId: '', GetProfile: true }, 'cardUpload');
    expect(session.store.getState().loginReducer.profile).toEqual(profile);
  });

  test('Save while it runs is shown busy, the popup Submit goes ahead, and the read ending leaves the upload busy', async () => {
    let readDone: (value: Awaited<ReturnType<typeof getRecord>>) => void = () => {};
    getRecord.mockImplementationOnce(() => new Promise((resolve) => (readDone = resolve)));
    upload.mockImplementationOnce(() => new Promise(() => {}));
    picker.openGallery.mockResolvedValue({ fileName: 'side.png', data: 'AAAA' });
    renderCard(true);
    for (const side of ['Front Side', 'Back Side']) {
      await choose('Choose a picture from the gallery', side);
      await waitFor(() => expect(box(side)).toBe('side.png'));
    }
    const save = () => screen.getByRole('button', { name: 'Save' });
    expect(save().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(upload).toHaveBeenCalledWith({ InsuranceTier: 'Primary' });
    await act(async () => readDone(answer({ Profile: {} })));
    expect(save().props.accessibilityState).toMatchObject({ busy: true });
  });
});

test('the link leads to manual entry of the same insurance', async () => {
  renderCard(false);
  fireEvent.press(screen.getByText('Go here for Manual Entry', { exact: false }));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('InsuranceInformationSecondary');
  // The arrival read still ends on this screen.
  await waitFor(() => expect(getRecord).toHaveBeenCalled());
  await act(async () => undefined);
});

describe('a picture Android kept after it ended the app under the camera', () => {
  const kept = () => storage.getItem(OPEN_PICKER_KEY);
  const BACK = { fileName: null, data: 'QkFDSw==' };

  test('the side is noted while the camera is open, and forgotten once it comes back', async () => {
    let cameraBack = (_: null) => {};
    picker.openCamera.mockImplementationOnce(
      () => new Promise((resolve) => (cameraBack = resolve)),
    );
    renderCard(false);
    await choose('Take a photo', 'Back Side');
    await waitFor(() => expect(picker.openCamera).toHaveBeenCalled());
    expect(JSON.parse((await kept()) ?? '')).toEqual({
      tier: 'Secondary',
      side: 'back',
      source: 'camera',
    });
    await act(async () => cameraBack(null));
    expect(await kept()).toBeNull();
  });

  test("fills the side it was taken for when that card's screen shows again", async () => {
    await storage.setItem(
      OPEN_PICKER_KEY,
      JSON.stringify({ tier: 'Primary', side: 'back', source: 'camera' }),
    );
    picker.takePendingPicture.mockResolvedValueOnce(BACK);
    const { stack } = renderCard(true);
    await waitFor(() => expect(box('Back Side')).toBe('New Photo'));
    expect(box('Front Side')).toBe('');
    expect(stack.setBackPath).toHaveBeenCalledWith(BACK);
    expect(stack.setFrontPath).not.toHaveBeenCalled();
    expect(await kept()).toBeNull();
  });

  test.each([
    [
      "the other card's screen leaves it for its own",
      { tier: 'Primary', side: 'front', source: 'camera' },
      true,
    ],
    ['an unreadable note is dropped', { tier: 'Tertiary', side: 'front', source: 'camera' }, false],
  ])('%s', async (_, note, stays) => {
    await storage.setItem(OPEN_PICKER_KEY, JSON.stringify(note));
    renderCard(false);
    await act(async () => undefined);
    expect(picker.takePendingPicture).not.toHaveBeenCalled();
    expect((await kept()) !== null).toBe(stays);
    expect(box('Front Side')).toBe('');
  });

  test('without a note nothing is asked of the picker', async () => {
    renderCard(true);
    await act(async () => undefined);
    expect(picker.takePendingPicture).not.toHaveBeenCalled();
  });
});
