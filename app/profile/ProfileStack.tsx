import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TwoFactorSelectScreen, TwoFactorSendCodeScreen } from '../twoFactor';
import { useAppText } from '../i18n/appTexts';
import { stackScreenOptions } from '../shell/tabs/stackScreenOptions';
import type { EditCallbacks } from './changeSteps';
import { Confirmation } from './Confirmation';
import { ContactInformationScreen } from './ContactInformationScreen';
import { InsuranceInformationScreen } from './InsuranceInformationScreen';
import { PatientInformationScreen } from './PatientInformationScreen';
import { Profile } from './Profile';
import { sectionOf } from './profileRecord';
import type { ProfileRoutes } from './profileRoutes';
import { UploadInsuranceCard } from './UploadInsuranceCard';
import { useProfileFlow } from './useProfileFlow';
import { useSubmitPopup } from './useSubmitPopup';

const Stack = createNativeStackNavigator<ProfileRoutes>();

/**
 * The profile tab. It owns what its screens share (the record, the busy flag, the pending change
 * and its contact options, the card pictures) and the calls; the screens only collect input.
 */
export function ProfileStack() {
  const flow = useProfileFlow();
  const text = useAppText();
  const { ButtonCancel, setVisible } = useSubmitPopup();
  const edit: EditCallbacks = {
    setBodyProfileEdit: flow.setBodyProfileEdit,
    setTwoFactorOptions: flow.setTwoFactorOptions,
    loadingActive: flow.loadingActive,
    setLoadingActive: flow.setLoadingActive,
    startStep: flow.startStep,
    whileReading: flow.whileReading,
    setVisible,
    ButtonCancel,
  };
  const upload = {
    setPrimary: flow.setPrimary,
    setFrontPath: flow.setFrontPath,
    setBackPath: flow.setBackPath,
  };
  const transferShare = flow.transferShare;
  const record = flow.profile;

  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={stackScreenOptions}>
      <Stack.Screen name="ProfileHome">
        {() => (
          <Profile
            profile={record}
            submittedDate={flow.submittedDate}
            loadingActive={flow.loadingActive}
            loadProfile={flow.loadProfile}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="PatientInformation">
        {() => (
          <PatientInformationScreen profile={sectionOf(record, 'patientProfile')} edit {...edit} />
        )}
      </Stack.Screen>
      <Stack.Screen name="ContactInformation">
        {() => (
          <ContactInformationScreen
            contactInformation={sectionOf(record, 'emergencyContactInformation')}
            edit
            {...edit}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="InsuranceInformationPrimary">
        {() => (
          <InsuranceInformationScreen
            isPrimary
            insuranceInfo={sectionOf(record, 'primaryInsuranceInformation')}
            profile={record}
            edit
            {...edit}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="InsuranceInformationSecondary">
        {() => (
          <InsuranceInformationScreen
            insuranceInfo={sectionOf(record, 'secondaryInsuranceInformation')}
            profile={record}
            edit
            {...edit}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="UploadInsurancePrimary">
        {() => (
          <UploadInsuranceCard
            isPrimary
            insuranceInfo={sectionOf(record, 'primaryInsuranceInformation')}
            edit
            {...edit}
            {...upload}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="UploadInsuranceSecondary">
        {() => (
          <UploadInsuranceCard
            insuranceInfo={sectionOf(record, 'secondaryInsuranceInformation')}
            edit
            {...edit}
            {...upload}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="TwoFactorSelect">
        {() => (
          <TwoFactorSelectScreen
            twoFactorOptions={flow.twoFactorOptions}
            sendToOption={flow.sendToOption}
            loading={flow.loadingActive}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="TwoFactorSendCode">
        {() => (
          <TwoFactorSendCodeScreen
            finish={flow.finish}
            loading={flow.loadingActive}
            selectedOption={flow.selectedOption}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="TwoFactorSelectUpload">
        {() => (
          <TwoFactorSelectScreen
            twoFactorOptions={flow.twoFactorOptions}
            sendToOption={flow.sendToOptionUpload}
            loading={flow.loadingActive}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="TwoFactorSendCodeUpload">
        {() => (
          <TwoFactorSendCodeScreen
            finish={flow.finishUpload}
            loading={flow.loadingActive}
            selectedOption={flow.selectedOption}
            progress={
              transferShare === undefined
                ? undefined
                : { share: transferShare, accessibilityLabel: text('sendingPictures') }
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="Confirmation">
        {() => <Confirmation loadProfile={flow.loadProfile} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
