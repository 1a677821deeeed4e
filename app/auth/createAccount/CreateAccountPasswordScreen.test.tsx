import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n/lookup';
import { CreateAccountPasswordScreen } from './CreateAccountPasswordScreen';

const Stack = createNativeStackNavigator();

function renderScreen() {
  const createUser = jest.fn();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CreateAccountPassword">
          {() => <CreateAccountPasswordScreen createUser={createUser} loading={false} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return createUser;
}

async function submit(labels: readonly [string, string, string, string], password: string) {
  const [user, first, again, button] = labels;
  fireEvent.changeText(await screen.findByLabelText(user), 'rosa1982');
  fireEvent.changeText(screen.getByLabelText(first), password);
  fireEvent.changeText(screen.getByLabelText(again), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
}

afterEach(() => act(() => applyLanguage('en')));

test.each([
  {
    language: 'en',
    labels: ['Enter User ID', 'Enter New Password', 'Re-enter New Password', 'Submit'],
    line: 'A password cannot begin or end with a space',
  },
  {
    language: 'es',
    labels: [
      'Ingrese su ID de usuario',
      'Ingrese la nueva contraseña',
      'Vuelva a ingresar la nueva contraseña',
      'Enviar',
    ],
    line: 'Una contraseña no puede empezar ni terminar con un espacio',
  },
] as const)(
  '$language: a password with a blank at its end is refused with a line, and sent only as retyped',
  async ({ language, labels, line }) => {
    await act(() => applyLanguage(language));
    const createUser = renderScreen();
    await submit(labels, 'Rosa12345 ');
    expect(screen.getByText(`${line} `)).toBeTruthy();
    expect(createUser).not.toHaveBeenCalled();

    await submit(labels, 'Rosa12345');
    expect(screen.queryByText(`${line} `)).toBeNull();
    expect(createUser).toHaveBeenCalledWith(expect.anything(), 'rosa1982', 'Rosa12345');
  },
);
