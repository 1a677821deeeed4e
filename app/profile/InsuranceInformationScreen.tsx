import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  dayAsDateTime,
  showDay,
  storedDay,
  today,
  type CalendarDay,
} from '../components/calendarDay';
import { SelectInput } from '../components/SelectInput';
import { TextInput } from '../components/TextInput';
import { DatePickerModal } from '../platform/datePicker';
import { submitChange, type EditCallbacks } from './changeSteps';
import { FieldCell, FieldPair } from './ProfileField';
import { fieldText, type PatientRecord, type Section } from './profileRecord';
import { SectionEditForm } from './SectionEditForm';
import { SectionHeading } from './SectionHeading';
import type { ProfileNavigation } from './useSectionForm';

export type InsuranceInformationScreenProps = { isPrimary?: boolean; insuranceInfo: Section } & (
  { edit?: false } | ({ edit: true; profile: PatientRecord } & EditCallbacks)
);

const TEXT_FIELDS = [
  { name: 'policyName', label: 'upload_company', maxLength: 40 },
  { name: 'policyNumber', label: 'policyNumber', maxLength: 30 },
  { name: 'groupNumber', label: 'groupNumber', maxLength: 30 },
] as const;

interface InsuranceForm {
  policyName: string;
  policyNumber: string;
  groupNumber: string;
  effectiveDate: CalendarDay;
}

/** The day of the section's effective date, when it holds one. */
const storedDate = (section: Section) => storedDay(fieldText(section, 'effectiveDate'));

/** The stored date as the patient sees it: two-digit year, or nothing when there is none. */
export function storedDateText(section: Section): string {
  const day = storedDate(section);
  return day ? showDay(day, 'MM/DD/YY') : '';
}

/** One insurance section: read-only in the overview (its pencil leads to the card upload), or the manual entry. */
export function InsuranceInformationScreen(props: InsuranceInformationScreenProps) {
  return props.edit ? <InsuranceEditForm {...props} /> : <InsuranceReadOnly {...props} />;
}

/** The title of a tier's section, shared by its upload screen. */
export function useInsuranceTitle(isPrimary: boolean | undefined) {
  const { t } = useTranslation();
  return t(isPrimary ? 'upload_primary' : 'upload_secondary');
}

function InsuranceReadOnly({
  isPrimary,
  insuranceInfo,
}: {
  isPrimary?: boolean;
  insuranceInfo: Section;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation<ProfileNavigation>();
  const [name, number, group] = TEXT_FIELDS;
  const shown = (field: (typeof TEXT_FIELDS)[number]) => (
    <FieldCell>
      <TextInput label={t(field.label)} isDisabled value={fieldText(insuranceInfo, field.name)} />
    </FieldCell>
  );
  return (
    <View>
      <SectionHeading
        title={useInsuranceTitle(isPrimary)}
        onPencil={() =>
          navigation.navigate(isPrimary ? 'UploadInsurancePrimary' : 'UploadInsuranceSecondary')
        }
      />
      <FieldPair>
        {shown(name)}
        {shown(number)}
      </FieldPair>
      <FieldPair>
        {shown(group)}
        <FieldCell>
          <TextInput label={t('effectiveDate')} isDisabled value={storedDateText(insuranceInfo)} />
        </FieldCell>
      </FieldPair>
    </View>
  );
}

function InsuranceEditForm({
  isPrimary,
  insuranceInfo,
  profile,
  ...callbacks
}: { isPrimary?: boolean; insuranceInfo: Section; profile: PatientRecord } & EditCallbacks) {
  const { t } = useTranslation();
  const title = useInsuranceTitle(isPrimary);
  const navigation = useNavigation<ProfileNavigation>();
  const [start] = useState<InsuranceForm>(() => ({
    policyName: fieldText(insuranceInfo, 'policyName'),
    policyNumber: fieldText(insuranceInfo, 'policyNumber'),
    groupNumber: fieldText(insuranceInfo, 'groupNumber'),
    effectiveDate: storedDate(insuranceInfo) ?? today(),
  }));
  const { control, handleSubmit } = useForm<InsuranceForm>({ defaultValues: start });
  // Only typing counts as an edit; a picked date alone lets the cross leave at once.
  const [typed, setTyped] = useState(false);
  const [pickedText, setPickedText] = useState<string | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  const values = useWatch({ control });
  const edited =
    typed &&
    (TEXT_FIELDS.some((f) => values[f.name] !== start[f.name]) ||
      values.effectiveDate !== start.effectiveDate);

  const submit = () => {
    void handleSubmit((form) => {
      const section = {
        policyName: form.policyName,
        policyNumber: form.policyNumber,
        groupNumber: form.groupNumber,
        // The day as the patient saw it, at midnight UTC: no zone can move it to another day.
        effectiveDate: dayAsDateTime(form.effectiveDate),
      };
      const member = isPrimary ? 'primaryInsuranceInformation' : 'secondaryInsuranceInformation';
      return submitChange({ Profile: { ...profile, [member]: section } }, callbacks, navigation);
    })();
  };

  return (
    <SectionEditForm
      title={title}
      onCheck={submit}
      busy={callbacks.loadingActive}
      asks={edited}
      callbacks={callbacks}
    >
      <FieldPair>
        {TEXT_FIELDS.slice(0, 2).map((field) => (
          <TextField
            key={field.name}
            field={field}
            control={control}
            onType={() => setTyped(true)}
          />
        ))}
      </FieldPair>
      <FieldPair>
        <TextField field={TEXT_FIELDS[2]} control={control} onType={() => setTyped(true)} />
        <FieldCell>
          <Controller
            control={control}
            name="effectiveDate"
            rules={{ required: true }}
            render={({ field, fieldState }) => (
              <>
                <SelectInput
                  label={t('effectiveDate')}
                  isRequired
                  defaultValue={pickedText ?? storedDateText(insuranceInfo)}
                  onPress={() => setPicking(true)}
                  error={fieldState.error}
                  errorText={t('requiredField')}
                />
                <DatePickerModal
                  isVisible={picking}
                  label={t('effectiveDate')}
                  day={today()}
                  latestDay={today()}
                  onConfirm={(day) => {
                    setPicking(false);
                    field.onChange(day);
                    setPickedText(showDay(day, 'MM/DD/YYYY'));
                  }}
                  onCancel={() => setPicking(false)}
                />
              </>
            )}
          />
        </FieldCell>
      </FieldPair>
    </SectionEditForm>
  );
}

function TextField({
  field,
  control,
  onType,
}: {
  field: (typeof TEXT_FIELDS)[number];
  control: ReturnType<typeof useForm<InsuranceForm>>['control'];
  onType: () => void;
}) {
  const { t } = useTranslation();
  return (
    <FieldCell>
      <Controller
        control={control}
        name={field.name}
        rules={{ required: true }}
        render={({ field: input, fieldState }) => (
          <TextInput
            label={t(field.label)}
            isRequired
            value={input.value}
            onChangeText={(text) => {
              onType();
              input.onChange(text);
            }}
            onBlur={input.onBlur}
            maxLength={field.maxLength}
            returnKeyType="done"
            autoCapitalize="none"
            error={fieldState.error}
            errorText={t('requiredField')}
          />
        )}
      />
    </FieldCell>
  );
}
