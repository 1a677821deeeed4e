import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { SubmitActions } from './changeSteps';
import { SubmitPopup } from './SubmitPopup';

interface ScreenSubmitPopupProps extends SubmitActions {
  openFor: string | undefined;
  onOpen: (routeKey: string) => void;
}

/** The popup of the screen it is drawn on: open only for that screen, and only while it shows. */
function ScreenSubmitPopup({ openFor, onOpen, ...actions }: ScreenSubmitPopupProps) {
  const { key } = useRoute();
  const focused = useIsFocused();
  return (
    <SubmitPopup visible={focused && openFor === key} onOpen={() => onOpen(key)} {...actions} />
  );
}

/**
 * The submit popup of the profile stack's edit screens. The stack keeps which screen's popup is
 * open, not merely whether one is: screens further down the stack stay drawn, and theirs must not
 * open with it.
 */
export function useSubmitPopup() {
  const [openFor, setOpenFor] = useState<string | undefined>(undefined);
  const ButtonCancel = useCallback(
    (actions: SubmitActions) => (
      <ScreenSubmitPopup openFor={openFor} onOpen={setOpenFor} {...actions} />
    ),
    [openFor],
  );
  const setVisible = useCallback(() => setOpenFor(undefined), []);
  return { ButtonCancel, setVisible };
}
