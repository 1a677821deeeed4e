import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Header } from '../../components/Header';

/** Every signed-in stack draws the shared bar over each of its screens. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  header: (props) => <Header {...props} />,
};
