import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { submitChange, type EditCallbacks } from './changeSteps';
import { CONTACT_FIELD_NAMES, CONTACT_FIELDS as f } from './contactFields';
import { ProfileFields, type FormValues } from './ProfileField';
import type { Section } from './profileRecord';
import { SectionEditForm } from './SectionEditForm';
import { SectionHeading } from './SectionHeading';
import { useSectionForm, type ProfileNavigation } from './useSectionForm';

export type ContactInformationScreenProps = { contactInformation: Section } & (
  { edit?: false } | ({ edit: true } & EditCallbacks)
);

/** The emergency contact: read-only in the overview, or its edit form. */
export function ContactInformationScreen(props: ContactInformationScreenProps) {
  return props.edit ? <ContactForm {...props} /> : <ContactReadOnly {...props} />;
}

/** The fields as the screen lays them out, row by row. */
const ROWS = [
  [f.firstName, f.lastName],
  [f.contactType],
  [f.phone, f.phoneType],
  [f.emailId],
  [f.emailType],
];

function ContactReadOnly({ contactInformation }: { contactInformation: Section }) {
  const { t } = useTranslation();
  const navigation = useNavigation<ProfileNavigation>();
  return (
    <View>
      <SectionHeading
        title={t('emergencyContactInformation')}
        onPencil={() => navigation.navigate('ContactInformation')}
      />
      <ProfileFields rows={ROWS} loaded={contactInformation} />
    </View>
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
    <SectionEditForm
      title={t('emergencyContactInformation')}
      onCheck={submit}
      asks={edited}
      callbacks={callbacks}
      loading={callbacks.loadingActive}
      busy={callbacks.loadingActive}
    >
      <ProfileFields rows={ROWS} loaded={contactInformation} control={control} />
    </SectionEditForm>
  );
}
