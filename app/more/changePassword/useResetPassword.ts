import { useState } from 'react';

import { resetPassword } from '../../api/operations';
import { showFailureToast } from '../../components/toast';
import type { ResetPasswordBody } from './passwordChecks';

/**
 * The password change call: loading while it runs, the result popup on any answer, the error toast
 * on a failure (the typed fields stay so the patient can try again).
 */
export function useResetPassword() {
  const [loading, setLoading] = useState(false);
  const [changed, setChanged] = useState(false);

  const send = async (body: ResetPasswordBody) => {
    setLoading(true);
    try {
      await resetPassword(body);
    } catch (failure) {
      setLoading(false);
      showFailureToast(failure);
      return;
    }
    setLoading(false);
    setChanged(true);
  };

  return { loading, changed, send, closeResult: () => setChanged(false) };
}
