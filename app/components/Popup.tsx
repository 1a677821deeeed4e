import { createElement, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../shell/theme';
import { Dialog } from './Dialog';

/** A slot takes either an element or a component to draw. */
export type PopupSlot = ReactNode | ComponentType;

export interface PopupProps {
  visible?: boolean;
  titleDialog?: string;
  ContentDialog?: PopupSlot;
  ActionDialog?: PopupSlot;
  ButtonOpen?: PopupSlot;
  /** Accepted and not used: the caller closes the dialog from its own actions. */
  setVisible?: (visible: boolean) => void;
}

function slot(content: PopupSlot): ReactNode {
  return typeof content === 'function' ? createElement(content) : content;
}

// The dialog has no close control of its own, so the back key leaves it up as well.
const ignoreBackKey = () => undefined;

/** The app's one modal dialog: a title, then the caller's content and actions, centred. */
export function Popup({
  visible = false,
  titleDialog,
  ContentDialog,
  ActionDialog,
  ButtonOpen,
}: PopupProps) {
  return (
    <>
      <View style={styles.area}>
        <Dialog
          visible={visible}
          animationType="fade"
          transparent={false}
          onRequestClose={ignoreBackKey}
        >
          <View style={styles.face}>
            <View style={styles.box} accessibilityViewIsModal>
              <Text style={styles.title} accessibilityRole="header">
                {titleDialog}
              </Text>
              {ContentDialog ? <View style={styles.part}>{slot(ContentDialog)}</View> : null}
              {ActionDialog ? <View style={styles.part}>{slot(ActionDialog)}</View> : null}
            </View>
          </View>
        </Dialog>
      </View>
      {ButtonOpen ? slot(ButtonOpen) : null}
    </>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    flex: 1,
    backgroundColor: theme.colors.grey3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: theme.colors.grey0,
    borderRadius: 0,
    margin: 20,
    padding: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: theme.colors.grey1 },
  part: { marginTop: 12, alignItems: 'center', alignSelf: 'stretch' },
});
