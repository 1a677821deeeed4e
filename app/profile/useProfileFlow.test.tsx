import { applyLanguage } from '../i18n/lookup';

import { act, renderHook } from '@testing-library/react-native';

import { documentUploadGet, patientGetGet, patientUpdatePost } from '../api/operations';
import { showErrorToast, showFailureToast } from '../components/toast';
import { fileUpload } from './pictureTransfer';
import { answer, noAnswer, refusal } from '../test/answers';
import { useProfileFlow } from './useProfileFlow';

jest.mock('../api/operations', () => ({
  patientGetGet: jest.fn(),
  patientUpdatePost: jest.fn(),
  documentUploadGet: jest.fn(),
}));
jest.mock('../components/toast', () => ({
  showFailureToast: jest.fn(),
  showErrorToast: jest.fn(),
}));
jest.mock('./pictureTransfer', () => ({ fileUpload: jest.fn() }));
// A release build unless a test says otherwise.
let mockDevBuild = false;
jest.mock('../shell/config', () =>
  Object.defineProperty({ ...jest.requireActual('../shell/config') }, 'IS_DEV_BUILD', {
    get: () => mockDevBuild,
  }),
);

const getRecord = jest.mocked(patientGetGet);
const update = jest.mocked(patientUpdatePost);
const upload = jest.mocked(documentUploadGet);
const transfer = jest.mocked(fileUpload);
const failureToast = jest.mocked(showFailureToast);
const errorToast = jest.mocked(showErrorToast);

const CHANGE = {
  Profile: { patientProfile: { firstName: 'Jordan', phoneNumber: '(555) 987-6543' } },
};
const FRONT = { fileName: 'front.png', data: 'RlJPTlQ=' };
const BACK = { fileName: 'back.png', data: 'QkFDSw==' };

/** Settles every pending promise of the flow. */
const settle = () => act(async () => {});

function start() {
  const hook = renderHook(() => useProfileFlow());
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  return { hook, flow: () => hook.result.current, navigation };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockDevBuild = false;
});

describe('loading the record', () => {
  test('asks for the profile, keeps the record and the date of the change under review', async () => {
    const record = { patientProfile: { firstName: 'Jordan' } };
    getRecord.mockResolvedValue(
      answer({ PatientData: { profile: record, editSubmittedDate: '2025-06-18T16:42:00.000Z' } }),
    );
    const { flow } = start();
    act(() => flow().loadProfile());
    expect(flow().loadingActive).toBe(true);
    await settle();
    expect(getRecord).toHaveBeenCalledWith({ PatientId: '', GetProfile: true }, 'profile');
    expect(flow().profile).toEqual(record);
    expect(flow().submittedDate).toBe('2025-06-18T16:42:00.000Z');
    expect(flow().loadingActive).toBe(false);
  });

  test.each([
    ['absent', {}],
    ['empty', { editSubmittedDate: '' }],
  ])(
    'a reload whose date is %s clears the notice at once and keeps it cleared',
    async (_, extra) => {
      getRecord.mockResolvedValueOnce(
        answer({ PatientData: { profile: {}, editSubmittedDate: '2025-06-18' } }),
      );
      const { flow } = start();
      act(() => flow().loadProfile());
      await settle();
      expect(flow().submittedDate).toBe('2025-06-18');

      getRecord.mockResolvedValueOnce(answer({ PatientData: { profile: {}, ...extra } }));
      act(() => flow().loadProfile());
      expect(flow().submittedDate).toBeUndefined();
      await settle();
      expect(flow().submittedDate).toBeUndefined();
    },
  );

  test('a failed reload keeps the earlier record and shows the failure', async () => {
    const record = { patientProfile: { firstName: 'Jordan' } };
    getRecord.mockResolvedValueOnce(answer({ PatientData: { profile: record } }));
    const { flow } = start();
    act(() => flow().loadProfile());
    await settle();
    const failure = refusal(500, { message: 'The service is not available.' });
    getRecord.mockRejectedValueOnce(failure);
    act(() => flow().loadProfile());
    await settle();
    expect(flow().profile).toEqual(record);
    expect(flow().loadingActive).toBe(false);
    expect(failureToast).toHaveBeenCalledWith(failure);
  });
});

describe('the two-factor steps of a change', () => {
  test('the option and then the code ride on the pending change, which stays as it was', async () => {
    update.mockResolvedValue(answer({ code: 'Success' }));
    const { flow, navigation } = start();
    act(() => flow().setBodyProfileEdit(CHANGE));

    act(() => flow().sendToOption(navigation, 'j****r@example.com'));
    expect(flow().selectedOption).toBe('j****r@example.com');
    await settle();
    expect(update).toHaveBeenLastCalledWith({
      ...CHANGE,
      ChallengeResponse: { ContactOption: 'j****r@example.com', Type: '2FA' },
    });
    expect(navigation.navigate).toHaveBeenLastCalledWith('TwoFactorSendCode');

    act(() => flow().finish(navigation, '123456'));
    await settle();
    expect(update).toHaveBeenLastCalledWith({
      ...CHANGE,
      ChallengeResponse: { Type: '2FA', MfaPin: '123456' },
    });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Confirmation');
    expect(flow().loadingActive).toBe(false);
  });

  test('a rejected code keeps the patient on the code screen; the next code replaces it', async () => {
    const wrong = refusal(422, { message: 'The code is not right.' });
    update.mockRejectedValueOnce(wrong).mockResolvedValueOnce(answer({ code: 'Success' }));
    const { flow, navigation } = start();
    act(() => flow().setBodyProfileEdit(CHANGE));
    act(() => flow().finish(navigation, '111111'));
    await settle();
    expect(failureToast).toHaveBeenCalledWith(wrong);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(flow().loadingActive).toBe(false);

    act(() => flow().finish(navigation, '222222'));
    await settle();
    expect(update.mock.calls[1][0]).toEqual({
      ...CHANGE,
      ChallengeResponse: { Type: '2FA', MfaPin: '222222' },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Confirmation');
  });

  test('a failed code request stays on the option screen with the failure shown', async () => {
    const failure = noAnswer();
    update.mockRejectedValueOnce(failure);
    const { flow, navigation } = start();
    act(() => flow().setBodyProfileEdit(CHANGE));
    act(() => flow().sendToOption(navigation, 'option'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(flow().loadingActive).toBe(false);
    expect(failureToast).toHaveBeenCalledWith(failure);
  });
});

describe('the card upload', () => {
  const coordinates = (...faces: string[]) =>
    answer({
      code: 'Success',
      UploadCoordinates: faces.map((face, i) => ({
        CardFace: face,
        URL: `https://store.test/${i}`,
      })),
    });

  function chosen(primary: boolean) {
    const started = start();
    act(() => {
      started.flow().setPrimary(primary);
      started.flow().setFrontPath(FRONT);
      started.flow().setBackPath(BACK);
    });
    return started;
  }

  test.each([
    [true, 'Primary'],
    [false, 'Secondary'],
  ])('the steps name the tier (primary %s: %s)', async (primary, tier) => {
    upload
      .mockResolvedValueOnce(answer({ code: 'Success' }))
      .mockResolvedValueOnce(coordinates('Front', 'Back'));
    transfer.mockResolvedValue(undefined);
    const { flow, navigation } = chosen(primary);
    act(() => flow().sendToOptionUpload(navigation, 'option'));
    await settle();
    expect(upload).toHaveBeenLastCalledWith({
      InsuranceTier: tier,
      ChallengeResponse: { ContactOption: 'option', Type: '2FA' },
    });
    expect(navigation.navigate).toHaveBeenLastCalledWith('TwoFactorSendCodeUpload');
    act(() => flow().finishUpload(navigation, '654321'));
    await settle();
    expect(upload).toHaveBeenLastCalledWith({
      InsuranceTier: tier,
      ChallengeResponse: { Type: '2FA', MfaPin: '654321' },
    });
  });

  test.each([
    ['front then back', ['Front', 'Back'], [FRONT, BACK]],
    ['back then front', ['Back', 'Front'], [BACK, FRONT]],
    ['two front faces', ['Front', 'Front'], [FRONT, FRONT]],
    ['an unknown face', ['Side', 'Back'], [FRONT, BACK]],
  ])('each address gets the picture of its face: %s', async (_, faces, pictures) => {
    upload.mockResolvedValueOnce(coordinates(...faces));
    transfer.mockResolvedValue(undefined);
    const { flow, navigation } = chosen(true);
    act(() => flow().finishUpload(navigation, '1'));
    await settle();
    expect(transfer.mock.calls).toEqual([
      [pictures[0], 'https://store.test/0', expect.anything()],
      [pictures[1], 'https://store.test/1', expect.anything()],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Confirmation');
    expect(flow().loadingActive).toBe(false);
  });

  test('a face that is no text selects the front, and entries past the two pictures are left', async () => {
    upload.mockResolvedValueOnce(
      answer({
        code: 'Success',
        UploadCoordinates: [
          { CardFace: 7, URL: 'https://store.test/0' },
          { CardFace: 'Back', URL: 'https://store.test/1' },
          { CardFace: 'Thumbnail' },
        ],
      }),
    );
    transfer.mockResolvedValue(undefined);
    const { flow, navigation } = chosen(true);
    act(() => flow().finishUpload(navigation, '1'));
    await settle();
    expect(transfer.mock.calls).toEqual([
      [FRONT, 'https://store.test/0', expect.anything()],
      [BACK, 'https://store.test/1', expect.anything()],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Confirmation');
  });

  test('the second transfer starts only after the first has ended', async () => {
    upload.mockResolvedValueOnce(coordinates('Front', 'Back'));
    let endFirst = () => {};
    transfer.mockImplementationOnce(() => new Promise<void>((resolve) => (endFirst = resolve)));
    transfer.mockResolvedValueOnce(undefined);
    const { flow, navigation } = chosen(true);
    act(() => flow().finishUpload(navigation, '1'));
    await settle();
    expect(transfer).toHaveBeenCalledTimes(1);
    await act(async () => endFirst());
    expect(transfer).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith('Confirmation');
  });

  test.each([
    ['the first', 1],
    ['the second', 2],
  ])(
    'a failed transfer (%s) keeps the patient on the code screen; Continue sends the code and both pictures again',
    async (_, failing) => {
      upload
        .mockResolvedValueOnce(coordinates('Front', 'Back'))
        .mockResolvedValueOnce(coordinates('Front', 'Back'));
      if (failing === 2) transfer.mockResolvedValueOnce(undefined);
      transfer.mockRejectedValueOnce(new Error('Network Error'));
      const { flow, navigation } = chosen(true);
      act(() => flow().finishUpload(navigation, '654321'));
      await settle();
      expect(transfer).toHaveBeenCalledTimes(failing);
      // No screen change at all: the code screen stays, with its field as typed.
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(flow().loadingActive).toBe(false);
      expect(flow().transferShare).toBeUndefined();
      expect(failureToast).toHaveBeenCalledWith(new Error('Network Error'));

      transfer.mockResolvedValue(undefined);
      act(() => flow().finishUpload(navigation, '654321'));
      await settle();
      expect(upload).toHaveBeenCalledTimes(2);
      expect(upload).toHaveBeenLastCalledWith({
        InsuranceTier: 'Primary',
        ChallengeResponse: { Type: '2FA', MfaPin: '654321' },
      });
      expect(transfer.mock.calls.slice(failing).map(([picture]) => picture)).toEqual([FRONT, BACK]);
      expect(navigation.navigate.mock.calls).toEqual([['Confirmation']]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    },
  );

  test('the share sent counts both pictures together', async () => {
    // 6 and 2 bytes: the front's half is 3 of 8, all of the front and half the back 7 of 8.
    const front = { fileName: 'f', data: Buffer.from('FFFFFF').toString('base64') };
    const back = { fileName: 'b', data: Buffer.from('BB').toString('base64') };
    upload.mockResolvedValueOnce(coordinates('Front', 'Back'));
    const progress: ((sent: number, total: number) => void)[] = [];
    const ends: (() => void)[] = [];
    transfer.mockImplementation(
      (_picture, _url, options) =>
        new Promise<void>((resolve) => {
          if (options?.onProgress) progress.push(options.onProgress);
          ends.push(resolve);
        }),
    );
    const { flow, navigation } = start();
    act(() => {
      flow().setPrimary(true);
      flow().setFrontPath(front);
      flow().setBackPath(back);
    });
    act(() => flow().finishUpload(navigation, '1'));
    await settle();
    expect(flow().transferShare).toBe(0);
    act(() => progress[0](3, 6));
    expect(flow().transferShare).toBe(3 / 8);
    await act(async () => (progress[0](6, 6), ends[0]()));
    act(() => progress[1](1, 2));
    expect(flow().transferShare).toBe(7 / 8);
    await act(async () => ends[1]());
    expect(flow().transferShare).toBeUndefined();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate.mock.calls).toEqual([['Confirmation']]);
  });

  test.each([
    [
      'an address that is not http(s)',
      [
        { CardFace: 'Front', URL: 'javascript:alert(1)' },
        { CardFace: 'Back', URL: 'https://s/1' },
      ],
      'The card pictures cannot be sent to this address.',
    ],
    [
      'a second address that is not http(s)',
      [
        { CardFace: 'Front', URL: 'https://s/0' },
        { CardFace: 'Back', URL: 'file:///data/card.png' },
      ],
      'The card pictures cannot be sent to this address.',
    ],
    [
      'fewer than two addresses',
      [{ CardFace: 'Front', URL: 'https://s/0' }],
      'The service gave no address for the card pictures.',
    ],
  ])('%s sends nothing and says so', async (_, list, text) => {
    upload.mockResolvedValueOnce(answer({ code: 'Success', UploadCoordinates: list }));
    const { flow, navigation } = chosen(true);
    act(() => flow().finishUpload(navigation, '1'));
    await settle();
    expect(transfer).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith(text);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(flow().loadingActive).toBe(false);
  });

  test('says so in the language the patient reads', async () => {
    await act(() => applyLanguage('es'));
    try {
      upload.mockResolvedValueOnce(answer({ code: 'Success', UploadCoordinates: [] }));
      const { flow, navigation } = chosen(true);
      act(() => flow().finishUpload(navigation, '1'));
      await settle();
      expect(errorToast).toHaveBeenCalledWith(
        'El servicio no dio una dirección para las imágenes de la tarjeta.',
      );
    } finally {
      await act(() => applyLanguage('en'));
    }
  });

  const plainHttp = [
    { CardFace: 'Front', URL: 'https://store.test/0' },
    { CardFace: 'Back', URL: 'http://store.test/1' },
  ];

  test('a release build sends nothing over plain http, says so, and keeps the pictures', async () => {
    upload.mockResolvedValueOnce(answer({ code: 'Success', UploadCoordinates: plainHttp }));
    const { flow, navigation } = chosen(true);
    act(() => flow().finishUpload(navigation, '1'));
    await settle();
    expect(transfer).not.toHaveBeenCalled();
    expect(errorToast).toHaveBeenCalledWith('The card pictures cannot be sent to this address.');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(flow().loadingActive).toBe(false);
    // The next try, given https addresses, sends the same pictures.
    upload.mockResolvedValueOnce(coordinates('Front', 'Back'));
    transfer.mockResolvedValue(undefined);
    act(() => flow().finishUpload(navigation, '2'));
    await settle();
    expect(transfer.mock.calls.map(([picture]) => picture)).toEqual([FRONT, BACK]);
  });

  test('a dev build sends to the simulator over http', async () => {
    mockDevBuild = true;
    upload.mockResolvedValueOnce(answer({ code: 'Success', UploadCoordinates: plainHttp }));
    transfer.mockResolvedValue(undefined);
    const { flow, navigation } = chosen(true);
    act(() => flow().finishUpload(navigation, '1'));
    await settle();
    expect(transfer.mock.calls.map(([, url]) => url)).toEqual([
      'https://store.test/0',
      'http://store.test/1',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Confirmation');
  });
});

describe('a press while a step is under way', () => {
  const pending = () => new Promise<never>(() => undefined);
  test.each([
    ['the code request of a change', 'sendToOption', update],
    ['the code of a change', 'finish', update],
    ['the code request of an upload', 'sendToOptionUpload', upload],
    ['the code of an upload', 'finishUpload', upload],
  ] as const)('%s is sent once', async (_, step, call) => {
    call.mockImplementationOnce(pending);
    const { flow, navigation } = start();
    act(() => flow().setBodyProfileEdit(CHANGE));
    // Two presses before anything is drawn again, then one more while the answer is awaited.
    act(() => {
      flow()[step](navigation, 'first');
      flow()[step](navigation, 'second');
    });
    act(() => flow()[step](navigation, 'third'));
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(flow().loadingActive).toBe(true);
    if (step.startsWith('send')) expect(flow().selectedOption).toBe('first');
  });

  test('once the step has ended, the next press is sent', async () => {
    update.mockRejectedValueOnce(noAnswer()).mockResolvedValueOnce(answer({ code: 'Success' }));
    const { flow, navigation } = start();
    act(() => flow().setBodyProfileEdit(CHANGE));
    act(() => flow().finish(navigation, '111111'));
    await settle();
    act(() => flow().finish(navigation, '222222'));
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith('Confirmation');
  });
});
