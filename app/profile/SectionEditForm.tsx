import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import type { EditCallbacks } from './changeSteps';
import { SectionHeading } from './SectionHeading';
import { FormScrollView } from '../platform/keyboard';

export interface SectionEditFormProps {
  title: string;
  onCheck: () => void;
  asks: boolean;
  callbacks: Pick<EditCallbacks, 'setVisible' | 'ButtonCancel'>;
  /** The overlay while the change is sent; a screen that draws none leaves it out. */
  loading?: boolean;
  /** A call of the profile is under way: the check button shows it. */
  busy: boolean;
  children: ReactNode;
}

/** The edit screen of a section: its heading with check and cross above the scrolling fields. */
export function SectionEditForm({
  title,
  onCheck,
  asks,
  callbacks,
  loading,
  busy,
  children,
}: SectionEditFormProps) {
  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={loading === true} />
      <FormScrollView contentContainerStyle={styles.content}>
        <SectionHeading
          title={title}
          edit
          onCheck={onCheck}
          busy={busy}
          asks={asks}
          callbacks={callbacks}
        />
        {children}
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
});
