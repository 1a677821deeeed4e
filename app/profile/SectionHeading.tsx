import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonIcon } from '../components/ButtonIcon';
import { useHeadingRow } from '../components/headingRow';
import { Icon } from '../components/Icon';
import { useContrastColors } from '../shell/ContrastProvider';
import { theme } from '../shell/theme';
import type { EditCallbacks } from './changeSteps';
import { useAppText } from '../i18n/appTexts';
import { CloseButton } from './SubmitPopup';
import type { ProfileNavigation } from './useSectionForm';

type EditButtonsProps = {
  onCheck: () => void;
  /** A call is under way: the check shows it and takes no press. */
  busy?: boolean;
  /** Whether the cross asks first (something was chosen or edited) or leaves at once. */
  asks: boolean;
  /** The popup's Submit does what the check does, its Cancel leaves; both close the popup first. */
  callbacks: Pick<EditCallbacks, 'setVisible' | 'ButtonCancel'>;
};

type HeadingProps =
  | { title: string; edit?: false; onPencil: () => void }
  | ({ title: string; edit: true } & EditButtonsProps);

/** A section's title with its buttons: the pencil when read-only, check and cross when editing. */
export function SectionHeading(props: HeadingProps) {
  const headingRow = useHeadingRow();
  const text = useAppText();
  return (
    <View style={[headingRow.row, styles.row]}>
      <Text style={[headingRow.title, styles.title]} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={headingRow.actions}>
        {props.edit ? (
          <EditButtons
            onCheck={props.onCheck}
            busy={props.busy}
            asks={props.asks}
            callbacks={props.callbacks}
          />
        ) : (
          <ButtonIcon
            type="outline"
            accessibilityLabel={`${text('edit')} ${props.title}`}
            icon={<Icon name="pencil" size={22} color={theme.colors.primary} />}
            onPress={props.onPencil}
          />
        )}
      </View>
    </View>
  );
}

function EditButtons({ onCheck, busy = false, asks, callbacks }: EditButtonsProps) {
  const navigation = useNavigation<ProfileNavigation>();
  const { success } = useContrastColors();
  const actions = {
    pressSubmit: () => {
      callbacks.setVisible(false);
      onCheck();
    },
    pressCancel: () => {
      callbacks.setVisible(false);
      navigation.goBack();
    },
  };
  return (
    <>
      <ButtonIcon
        type="outline"
        a11yAction="save"
        loading={busy}
        style={{ borderColor: success }}
        icon={<Icon name="check" size={22} color={success} />}
        onPress={onCheck}
      />
      {asks ? callbacks.ButtonCancel(actions) : <CloseButton onPress={() => navigation.goBack()} />}
    </>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.colors.primary },
});
