import { useState, type ReactElement } from 'react';

import type { EditCallbacks, SubmitActions } from '../profile/changeSteps';
import { SubmitPopup } from '../profile/SubmitPopup';
import { useBusyFlag } from '../profile/useBusyFlag';

export const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() };

/** The edit callbacks as the profile stack gives them, recording what the screen does. */
export function editCallbacks() {
  return {
    setBodyProfileEdit: jest.fn(),
    setTwoFactorOptions: jest.fn(),
    setLoadingActive: jest.fn(),
  };
}

/**
 * Holds the submit popup's flag and the busy flag the way the profile stack does, around an edit
 * screen; `callbacks.setLoadingActive` hears every change of the busy flag.
 */
export function WithPopup({
  callbacks,
  children,
}: {
  callbacks: ReturnType<typeof editCallbacks>;
  children: (edit: EditCallbacks) => ReactElement;
}) {
  const [visible, setVisible] = useState(false);
  const busy = useBusyFlag(callbacks.setLoadingActive);
  const ButtonCancel = (actions: SubmitActions) => (
    <SubmitPopup visible={visible} onOpen={() => setVisible(true)} {...actions} />
  );
  return children({ ...callbacks, ...busy, setVisible, ButtonCancel });
}
