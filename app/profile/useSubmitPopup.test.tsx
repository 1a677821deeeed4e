import '../i18n/lookup';

import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { EditCallbacks } from './changeSteps';
import { useSubmitPopup } from './useSubmitPopup';

const Stack = createNativeStackNavigator();

/** An edit screen whose cross opens the popup; the upload screen also leads to manual entry. */
function EditScreen({
  popup,
  next,
}: {
  popup: Pick<EditCallbacks, 'ButtonCancel' | 'setVisible'>;
  next?: string;
}) {
  const navigation = useNavigation<{ navigate(route: string): void; goBack(): void }>();
  return (
    <>
      {popup.ButtonCancel({
        pressSubmit: () => popup.setVisible(false),
        pressCancel: () => {
          popup.setVisible(false);
          navigation.goBack();
        },
      })}
      {next ? (
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate(next)}>
          <Text>{next}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

function ProfileLikeStack() {
  const popup = useSubmitPopup();
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Upload">
          {() => <EditScreen popup={popup} next="Manual" />}
        </Stack.Screen>
        <Stack.Screen name="Manual">{() => <EditScreen popup={popup} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const crosses = () => screen.getAllByLabelText('Close', { includeHiddenElements: true });
const popups = () => screen.queryAllByText('Submit changes?', { includeHiddenElements: true });

test('only the popup of the screen on show opens, though the screen under it is drawn too', async () => {
  render(<ProfileLikeStack />);
  fireEvent.press(await screen.findByRole('link', { name: 'Manual' }));
  await act(async () => undefined);
  // The upload screen stays drawn under manual entry, with its own cross.
  expect(crosses()).toHaveLength(2);
  fireEvent.press(crosses()[1]);
  expect(popups()).toHaveLength(1);

  // Its Cancel closes it and goes back: the upload screen's popup stays closed.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await act(async () => undefined);
  expect(popups()).toHaveLength(0);
  fireEvent.press(crosses()[0]);
  expect(popups()).toHaveLength(1);
});
