import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { patientGetGet } from '../api/operations';
import { Icon } from '../components/Icon';
import { showFailureToast } from '../components/toast';
import { useAppText } from '../i18n/appTexts';
import { ButtonIcon } from '../components/ButtonIcon';
import { fieldStyles } from '../components/fieldStyles';
import { TextInput } from '../components/TextInput';
import { imagePicker, type PickedPicture } from '../platform/imagePicker';
import { setProfile } from '../session/actions';
import { useAppDispatch } from '../session/hooks';
import type { PatientProfile } from '../session/record';
import { useContrastColors } from '../shell/ContrastProvider';
import { theme } from '../shell/theme';
import { startUpload, type EditCallbacks } from './changeSteps';
import { useInsuranceTitle } from './InsuranceInformationScreen';
import {
  forgetOpenPicker,
  rememberOpenPicker,
  takePendingPicture,
  type CardSide as Side,
  type PictureSource as Source,
} from './openPicker';
import { PermissionRefused } from './PermissionRefused';
import type { PictureRecord, Section } from './profileRecord';
import { SectionHeading } from './SectionHeading';
import type { ProfileNavigation } from './useSectionForm';

export interface UploadInsuranceCardProps extends Omit<EditCallbacks, 'setBodyProfileEdit'> {
  isPrimary?: boolean;
  insuranceInfo: Section;
  edit: true;
  setPrimary: (primary: boolean) => void;
  setFrontPath: (picture: PictureRecord | undefined) => void;
  setBackPath: (picture: PictureRecord | undefined) => void;
}

/** Pictures of both sides of an insurance card, sent after a two-factor check. */
export function UploadInsuranceCard({
  isPrimary,
  setPrimary,
  setFrontPath,
  setBackPath,
  setTwoFactorOptions,
  loadingActive,
  setLoadingActive,
  startStep,
  whileReading,
  setVisible,
  ButtonCancel,
}: UploadInsuranceCardProps) {
  const { t } = useTranslation();
  const title = useInsuranceTitle(isPrimary);
  const navigation = useNavigation<ProfileNavigation>();
  const dispatch = useAppDispatch();
  const [names, setNames] = useState<Record<Side, string>>({ front: '', back: '' });
  const [checked, setChecked] = useState(false);
  // The source whose permission the phone refused at the last press, shown with its way out.
  const [refused, setRefused] = useState<Source | undefined>(undefined);
  const actionLabel = useAppText();
  const { success } = useContrastColors();
  const sideLabel = (side: Side) => t(side === 'front' ? 'frontSide' : 'backSide');
  const tier = isPrimary ? 'Primary' : 'Secondary';

  const fill = (side: Side, source: Source, picture: PickedPicture) => {
    const name = picture.fileName || (source === 'camera' ? t('newImage') : '');
    setNames((current) => ({ ...current, [side]: name }));
    (side === 'front' ? setFrontPath : setBackPath)(picture);
  };

  // A picture Android kept for this card after it ended the app under the camera.
  useEffect(() => {
    void takePendingPicture(tier).then((found) => {
      if (found) fill(found.side, found.source, found.picture);
    });
    // Once, when the screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The record of whoever is signed in now, even when one is already in the store. Only the flag
  // shows the read: a Save pressed meanwhile goes ahead.
  useEffect(() => {
    let shown = true;
    whileReading(patientGetGet({ PatientId: '', GetProfile: true }, 'cardUpload')).then(
      // An answer that comes after the screen has gone (a sign-out) is not kept.
      (answer) => shown && dispatch(setProfile((answer.data?.Profile ?? {}) as PatientProfile)),
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async (side: Side, source: Source) => {
    // Each source asks only for what it needs itself: a refused camera leaves the gallery open.
    const access = await imagePicker.requestAccess(source);
    setRefused(access === 'refused' ? source : undefined);
    if (access === 'refused') return;
    await rememberOpenPicker({ tier, side, source });
    try {
      const picture = await (
        source === 'gallery' ? imagePicker.openGallery() : imagePicker.openCamera()
      ).finally(forgetOpenPicker);
      if (picture) fill(side, source, picture);
    } catch (failure) {
      // A phone without a camera app, or a picker that fails: said, not swallowed.
      showFailureToast(failure);
    }
  };

  const submit = () => {
    setChecked(true);
    if (names.front === '' || names.back === '') return;
    void startUpload(
      tier,
      { setPrimary, setTwoFactorOptions, setLoadingActive, startStep },
      navigation,
    );
  };

  const sideRow = (side: Side) => (
    <View style={[styles.sideRow, checked && names[side] === '' && styles.sideRowWithError]}>
      <View style={[styles.sideField, checked && names[side] === '' && styles.sideFieldWithError]}>
        <TextInput
          label={sideLabel(side)}
          isDisabled
          isReadOnly
          value={names[side]}
          error={checked && names[side] === ''}
          errorText={t('requiredField')}
        />
      </View>
      <ButtonIcon
        type="outline"
        accessibilityLabel={`${actionLabel('pickFromGallery')}: ${sideLabel(side)}`}
        icon={<Icon name="attachment" size={22} color={theme.colors.primary} />}
        onPress={() => void choose(side, 'gallery')}
        testID={`${side}-gallery`}
      />
      <ButtonIcon
        type="outline"
        accessibilityLabel={`${actionLabel('takePhoto')}: ${sideLabel(side)}`}
        icon={<Icon name="camera" size={22} color={theme.colors.primary} />}
        onPress={() => void choose(side, 'camera')}
        testID={`${side}-camera`}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeading
          title={title}
          edit
          onCheck={submit}
          busy={loadingActive}
          asks={names.front !== '' || names.back !== ''}
          callbacks={{ setVisible, ButtonCancel }}
        />
        <Text style={styles.paragraph}>{t('textUploadFile0')}</Text>
        <Text style={styles.paragraph}>{t('textUploadFile1')}</Text>
        <Text style={styles.paragraph}>
          {t('textUploadFile2')} <Icon name="check" size={16} color={success} />
        </Text>
        <Text style={styles.paragraph}>{t('textUploadFile3')}</Text>
        {sideRow('front')}
        {sideRow('back')}
        {refused ? <PermissionRefused source={refused} /> : null}
        <Text style={styles.paragraph}>
          {t('notAbleToUpload')}?{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() =>
              navigation.navigate(
                isPrimary ? 'InsuranceInformationPrimary' : 'InsuranceInformationSecondary',
              )
            }
          >
            {' '}
            {t('goHereForManualEntry')}
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

const ERROR_LINE = fieldStyles.error.marginTop + fieldStyles.error.minHeight;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  paragraph: { fontSize: 16, color: theme.colors.grey1, marginBottom: 12 },
  sideRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 12 },
  // The buttons stay level with the field's box when its error line shows: the line hangs below
  // the row's bottom, into a gap grown by its height.
  sideRowWithError: { marginBottom: 12 + ERROR_LINE },
  sideFieldWithError: { marginBottom: -ERROR_LINE },
  sideField: { flex: 1, marginRight: 4 },
  link: { fontWeight: 'bold', color: theme.colors.primary },
});
