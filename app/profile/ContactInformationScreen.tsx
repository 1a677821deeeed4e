import { useNavigation } from '@react-navigation/native';
import type { Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { submitChange, type EditCallbacks } from './changeSteps';
import { CONTACT_FIELD_NAMES, CONTACT_FIELDS } from './contactFields';
import { FieldPair, ProfileField, type FormValues } from './ProfileField';
import type { Section } from './profileRecord';
import { SectionHeading } from './SectionHeading';
import { useSectionForm, type ProfileNavigation } from './useSectionForm';

export type ContactInformationScreenProps = { contactInformation: Section } & (
  { edit?: false } | ({ edit: true } & EditCallbacks)
);

/** The emergency contact: read-only in the overview, or its edit form. */
export function ContactInformationScreen(props: ContactInformationScreenProps) {
  return props.edit ? <ContactForm {...props} /> : <ContactReadOnly {...props} />;
}

function ContactReadOnly({ contactInformation }: { contactInformation: Section }) {
  const { t } = useTranslation();
  const navigation = useNavigation<ProfileNavigation>();
  return (
    <View>
      <SectionHeading
        title={t('emergencyContactInformation')}
        onPencil={() => navigation.navigate('ContactInformation')}
      />
      <ContactFields loaded={contactInformation} />
    </View>
  );
}

function ContactFields({ loaded, control }: { loaded: Section; control?: Control<FormValues> }) {
  const f = CONTACT_FIELDS;
  const field = (definition: (typeof f)[keyof typeof f]) => (
    <ProfileField definition={definition} loaded={loaded} control={control} />
  );
  return (
    <>
      <FieldPair>
        {field(f.firstName)}
        {field(f.lastName)}
      </FieldPair>
      <FieldPair>{field(f.contactType)}</FieldPair>
      <FieldPair>
        {field(f.phone)}
        {field(f.phoneType)}
      </FieldPair>
      <FieldPair>{field(f.emailId)}</FieldPair>
      <FieldPair>{field(f.emailType)}</FieldPair>
    </>
  );
}

function ContactForm({
  contactInformation,
  ...callbacks
}: { contactInformation: Section } & EditCallbacks) {
  const { t } = useTranslation();
  const { control, handleSubmit, setError, edited, navigation } = useSectionForm(
    contactInformation,
    CONTACT_FIELD_NAMES,
  );
  const submit = () => {
    void handleSubmit((values: FormValues) => {
      // An address needs its kind.
      if (values.emailId && !values.emailType) {
        setError('emailType', { type: 'required' });
        return;
      }
      return submitChange(
        { Profile: { emergencyContactInformation: values } },
        callbacks,
        navigation,
      );
    })();
  };
  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={callbacks.loadingActive} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeading
          title={t('emergencyContactInformation')}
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
        <ContactFields loaded={contactInformation} control={control} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
});
