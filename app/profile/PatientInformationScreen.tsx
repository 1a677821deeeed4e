import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { showStoredDay } from '../components/calendarDay';
import { kitColors } from '../components/kitColors';
import { submitChange, type EditCallbacks } from './changeSteps';
import { PATIENT_FIELD_NAMES, PATIENT_FIELDS as f } from './patientFields';
import { ProfileFields, type FormValues } from './ProfileField';
import type { Section } from './profileRecord';
import { SectionEditForm } from './SectionEditForm';
import { SectionHeading } from './SectionHeading';
import { useSectionForm, type ProfileNavigation } from './useSectionForm';

export type PatientInformationScreenProps = { profile: Section } & (
  { edit?: false; submittedDate?: string } | ({ edit: true } & EditCallbacks)
);

/** The patient's own section: read-only in the overview, or its edit form. */
export function PatientInformationScreen(props: PatientInformationScreenProps) {
  return props.edit ? <PatientForm {...props} /> : <PatientReadOnly {...props} />;
}

/** The fields as the screen lays them out, row by row. */
const ROWS = [
  [f.firstName, f.lastName],
  [f.phoneNumber, f.mobile],
  [f.address],
  [f.city],
  [f.state, f.zipCode],
  [f.emailId],
  [f.emailType],
];

function PatientReadOnly({ profile, submittedDate }: { profile: Section; submittedDate?: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation<ProfileNavigation>();
  return (
    <View>
      <SectionHeading
        title={t('patientProfile')}
        onPencil={() => navigation.navigate('PatientInformation')}
      />
      {submittedDate ? <ReviewNotice date={submittedDate} /> : null}
      <ProfileFields rows={ROWS} loaded={profile} />
    </View>
  );
}

/** While a submitted change awaits review. */
function ReviewNotice({ date }: { date: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>
        {t('profileSubmittedForReview', { date: showStoredDay(date, 'MM/DD/YY') })}
      </Text>
    </View>
  );
}

function PatientForm({ profile, ...callbacks }: { profile: Section } & EditCallbacks) {
  const { t } = useTranslation();
  const { control, handleSubmit, edited, navigation } = useSectionForm(
    profile,
    PATIENT_FIELD_NAMES,
  );
  const submit = () => {
    void handleSubmit((values: FormValues) =>
      submitChange({ Profile: { patientProfile: values } }, callbacks, navigation),
    )();
  };
  return (
    <SectionEditForm
      title={t('patientProfile')}
      onCheck={submit}
      asks={edited}
      callbacks={callbacks}
      loading={callbacks.loadingActive}
      busy={callbacks.loadingActive}
    >
      <ProfileFields rows={ROWS} loaded={profile} control={control} />
    </SectionEditForm>
  );
}

const styles = StyleSheet.create({
  notice: {
    borderLeftWidth: 4,
    borderLeftColor: kitColors.error,
    paddingLeft: 8,
    paddingVertical: 4,
    marginBottom: 12,
  },
  noticeText: { color: kitColors.error, textTransform: 'uppercase', fontWeight: 'bold' },
});
