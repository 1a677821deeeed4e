import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onlyIntendedNesting, quietIntendedNesting } from './intendedRouteNesting';

const warning = (...pairs: string[]) =>
  `Found screens with the same name nested inside one another. Check:\n${pairs
    .map((p) => `\n${p}, ${p} > ${p.split(' > ').at(-1)}`)
    .join(',')}\n\nThis can cause confusing behavior during navigation.`;

describe('the warning about nested route names', () => {
  const cases: { name: string; message: string; dropped: boolean }[] = [
    { name: 'the services tab', message: warning('Services'), dropped: true },
    { name: 'two intended pairs', message: warning('Services', 'More'), dropped: true },
    { name: 'a flow of the signed-out stack', message: warning('ForgotPassword'), dropped: true },
    { name: 'an intended pair deeper down', message: warning('Main > More'), dropped: true },
    { name: 'another name', message: warning('Profile'), dropped: false },
    {
      name: 'another name beside intended ones',
      message: warning('More', 'Login'),
      dropped: false,
    },
    { name: 'any other warning', message: 'Services is slow', dropped: false },
  ];
  test.each(cases)('$name: dropped $dropped', ({ message, dropped }) => {
    expect(onlyIntendedNesting(message)).toBe(dropped);
  });

  test('the navigation library reports a pair of another name, and not an intended one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    quietIntendedNesting(console);
    const Outer = createNativeStackNavigator();
    const Inner = createNativeStackNavigator();
    const nested = (name: string) =>
      function NestedStack() {
        return (
          <Inner.Navigator>
            <Inner.Screen name={name}>{() => <Text>{name} screen</Text>}</Inner.Screen>
          </Inner.Navigator>
        );
      };
    const app = (name: string) => (
      <NavigationContainer>
        <Outer.Navigator>
          <Outer.Screen name={name} component={nested(name)} />
        </Outer.Navigator>
      </NavigationContainer>
    );
    try {
      render(app('Services'));
      expect(screen.getByText('Services screen')).toBeTruthy();
      expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/^Found screens/));
      screen.unmount();
      render(app('Elsewhere'));
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^Found screens .*Elsewhere > Elsewhere/s),
      );
    } finally {
      warn.mockRestore();
    }
  });
});
