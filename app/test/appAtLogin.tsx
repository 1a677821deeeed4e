import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { SessionState } from '../session/record';
import { App } from '../shell/App';
import { testStore } from './testStore';

/** `App` over a test store holding `record`, once its login screen shows. */
export async function appAtLogin(record: Partial<SessionState> = {}) {
  const session = testStore(record);
  render(
    <Provider store={session.store}>
      <App />
    </Provider>,
  );
  await screen.findByText('LOGIN');
  return session;
}
