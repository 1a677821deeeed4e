import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { showDay, today, type CalendarDay } from '../../components/calendarDay';
import { SelectInput } from '../../components/SelectInput';
import { TextInput } from '../../components/TextInput';
import { DatePickerModal } from '../../platform/datePicker';
import type { PatientLookupDetails } from '../signedOutFlow/patientLookup';
import {
  SignedOutCaptcha,
  useCaptchaSend,
  type CaptchaClose,
} from '../signedOutFlow/SignedOutCaptcha';
import { HaveAnAccountLine, SignedOutPage, SubmitRow } from '../signedOutFlow/SignedOutPage';
import type { CheckNavigation } from '../signedOutRoutes';
import { holdsText, isEmailOrEmpty, isPhoneOrEmpty } from './lookupRules';

const CONTACT_MISSING = 'contactMissing';

interface LookupForm {
  lastName: string;
  birthDate: CalendarDay | undefined;
  emailAddress: string | undefined;
  phoneNumber: string | undefined;
}

export interface PatientLookupFormProps {
  title: string;
  /** The starting contact values: absent (forgot username) or "" (create account). */
  emptyContact: undefined | '';
  /** When the solved captcha closes: at once (create account), or as the lookup goes (forgot username). */
  closeCaptcha: CaptchaClose;
  init2FA: (navigation: CheckNavigation, details: PatientLookupDetails) => void;
  loading: boolean;
}

/** Last name, date of birth and a contact field, checked, then a captcha, then the lookup. */
export function PatientLookupForm({
  title,
  emptyContact,
  closeCaptcha,
  init2FA,
  loading,
}: PatientLookupFormProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<CheckNavigation>();
  const { captchaRef, sendLater } = useCaptchaSend();
  const [pickerOpen, setPickerOpen] = useState(false);
  const { control, handleSubmit, getValues, setValue, setError, clearErrors } = useForm<LookupForm>(
    {
      defaultValues: {
        lastName: '',
        birthDate: undefined,
        emailAddress: emptyContact,
        phoneNumber: emptyContact,
      },
    },
  );

  const onSubmit = () => {
    clearErrors('emailAddress');
    void handleSubmit((form) => {
      if (!holdsText(form.emailAddress) && !holdsText(form.phoneNumber)) {
        setError('emailAddress', { type: CONTACT_MISSING });
        return;
      }
      captchaRef.current?.open();
    })();
  };

  const onCaptchaSolved = (captcha: string) => {
    const form = getValues();
    const details: PatientLookupDetails = {
      // Checked on Submit: a day was chosen.
      dob: form.birthDate ?? '',
      lastName: form.lastName,
      emailAddress: form.emailAddress,
      phoneNumber: form.phoneNumber,
      captcha,
    };
    sendLater(() => init2FA(navigation, details), closeCaptcha);
  };

  return (
    <SignedOutPage title={title}>
      <Controller
        control={control}
        name="lastName"
        rules={{ required: true }}
        render={({ field, fieldState }) => (
          <TextInput
            label={t('lastName')}
            isRequired
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error}
            errorText={t('error_lastName_required')}
            returnKeyType="done"
            autoComplete="family-name"
          />
        )}
      />
      <Controller
        control={control}
        name="birthDate"
        rules={{ validate: (date) => date !== undefined }}
        render={({ field, fieldState }) => (
          <SelectInput
            label={t('dateOfBirth')}
            isRequired
            defaultValue={field.value ? showDay(field.value, 'MM/DD/YYYY') : undefined}
            onPress={() => setPickerOpen(true)}
            error={fieldState.error}
            errorText={t('error_dob_valid')}
          />
        )}
      />
      <Controller
        control={control}
        name="emailAddress"
        rules={{ validate: isEmailOrEmpty }}
        render={({ field, fieldState }) => (
          <TextInput
            label={t('emailAddress')}
            isRequired
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error}
            errorText={
              fieldState.error?.type === CONTACT_MISSING
                ? t('error_phone_or_email_required')
                : t('error_invalid_email')
            }
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
          />
        )}
      />
      <Controller
        control={control}
        name="phoneNumber"
        rules={{ validate: isPhoneOrEmpty }}
        render={({ field, fieldState }) => (
          <TextInput
            label={t('phoneNumber')}
            isRequired
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error}
            errorText={t('error_invalid_phone')}
            keyboardType="phone-pad"
            returnKeyType="done"
          />
        )}
      />
      <SubmitRow loading={loading} onSubmit={onSubmit} />
      <HaveAnAccountLine />
      <DatePickerModal
        isVisible={pickerOpen}
        label={t('dateOfBirth')}
        day={today()}
        onConfirm={(day) => {
          setPickerOpen(false);
          setValue('birthDate', day, { shouldValidate: true });
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <SignedOutCaptcha captchaRef={captchaRef} onVerify={onCaptchaSolved} />
    </SignedOutPage>
  );
}
