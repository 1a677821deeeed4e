import { changeLanguage } from './actions';
import { initialSessionState } from './record';
import { loginReducer } from './transitions';

test('smoke', () => {
  expect(loginReducer(initialSessionState, changeLanguage('es')).language).toBe('es');
});
