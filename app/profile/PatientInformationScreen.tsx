import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Control } from 'react-hook-form';

import { kitColors } from '../components/kitColors';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { submitChange, type EditCallbacks } from './changeSteps';
import { PATIENT_FIELD_NAMES, PATIENT_FIELDS } from './patientFields';
import { FieldPair, ProfileField, type FormValues } from './ProfileField';
import type { Section } from './profileRecord';
import { SectionHeading } from './SectionHeading';
import { useSectionForm, type ProfileNavigation } from './useSectionForm';

export type PatientInformationScreenProps = { profile: Section } & (
  { edit?: false; submittedDate?: string } | ({ edit: true } & EditCallbacks)
);

/** The patient's own section: read-only in the overview, or its edit form. */
export function PatientInformationScreen(props: PatientInformationScreenProps) {
  return props.edit ? <PatientForm {...props} /> : <PatientReadOnly {...props} />;
}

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
      <PatientFields loaded={profile} />
    </View>
  );
}

/** While a submitted change awaits review. */
function ReviewNotice({ date }: { date: string }) {
  const { t } = useTranslation();
  const shown = dayjs(date);
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>
        {t('profileSubmittedForReview', {
          date: shown.isValid() ? shown.format('MM/DD/YY') : date,
        })}
      </Text>
    </View>
  );
}

function PatientFields({ loaded, control }: { loaded: Section; control?: Control<FormValues> }) {
  const f = PATIENT_FIELDS;
  const field = (definition: (typeof f)[keyof typeof f]) => (
    <ProfileField definition={definition} loaded={loaded} control={control} />
  );
  return (
    <>
      <FieldPair>
        {field(f.firstName)}
        {field(f.lastName)}
      </FieldPair>
      <FieldPair>
        {field(f.phoneNumber)}
        {field(f.mobile)}
      </FieldPair>
      <FieldPair>{field(f.address)}</FieldPair>
      <FieldPair>{field(f.city)}</FieldPair>
      <FieldPair>
        {field(f.state)}
        {field(f.zipCode)}
      </FieldPair>
      <FieldPair>{field(f.emailId)}</FieldPair>
      <FieldPair>{field(f.emailType)}</FieldPair>
    </>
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
    <View style={styles.screen}>
      <LoadingOverlay visible={callbacks.loadingActive} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeading
          title={t('patientProfile')}
          edit
          onCheck={submit}
          asks={edited}
          onLeave={() => navigation.goBack()}
          ButtonCancel={callbacks.ButtonCancel}
          actions={{
            pressSubmit: () => {
              callbacks.setVisible(false);
              submit();
            },
            pressCancel: () => {
              callbacks.setVisible(false);
              navigation.goBack();
            },
          }}
        />
        <PatientFields loaded={profile} control={control} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  notice: {
    borderLeftWidth: 4,
    borderLeftColor: kitColors.error,
    paddingLeft: 8,
    paddingVertical: 4,
    marginBottom: 12,
  },
  noticeText: { color: kitColors.error, textTransform: 'uppercase', fontWeight: 'bold' },
});
