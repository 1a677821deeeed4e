// The references the app is measured against: Expo apps on the project's own packages (the same
// Expo, react-native-web, navigation libraries and icon set), written into a scratch folder for each
// run. The blank one has a login-shaped screen whose press opens a tab bar with an icon.
import { copyFileSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const APP_JSON = {
  expo: {
    name: 'Blank',
    slug: 'bench-blank',
    version: '1.0.0',
    web: { bundler: 'metro' },
    android: { package: 'com.example.benchblank' },
    ios: { bundleIdentifier: 'com.example.benchblank' },
  },
};

const PACKAGE_JSON = { name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' };

// The packages live in the project; the bundler is told where, since the folder only links them.
const metroConfig = (
  nodeModules: string,
) => `const { getDefaultConfig } = require('expo/metro-config');
const modules = ${JSON.stringify(nodeModules)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`;

const INDEX_JS = `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`;

// Both references open the same tab bar with an icon on the same stack; only their login differs.
export const NAVIGATION_JS = `function Welcome() {
  return <View style={styles.page}><Text>Welcome</Text></View>;
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen
        name="Dashboard"
        component={Welcome}
        options={{
          tabBarIcon: ({ color, size }) => (
            <MaterialCommunityIcons name="home" color={color} size={size} />
          ),
        }}
      />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

// The same labels as the app's login screen, so that one probe finds both.
const APP_JS = `import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Login({ navigation }) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title} accessibilityRole="header">LOGIN</Text>
      <Text style={styles.label}>Username *</Text>
      <TextInput accessibilityLabel="Username" value={username} onChangeText={setUsername}
        autoCapitalize="none" style={styles.input} />
      <Text style={styles.link}>Forgot Username?</Text>
      <Text style={styles.label}>Password *</Text>
      <TextInput accessibilityLabel="Password" value={password} onChangeText={setPassword}
        secureTextEntry style={styles.input} />
      <Text style={styles.link}>Forgot Password?</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Login" style={styles.button}
        onPress={() => navigation.replace('Home')}>
        <Text style={styles.link}>Login</Text>
      </Pressable>
      <Text>New? <Text style={styles.link}>Create an account</Text></Text>
    </ScrollView>
  );
}

${NAVIGATION_JS}
const styles = StyleSheet.create({
  page: { padding: 24, gap: 8, backgroundColor: '#E6E6E6' },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  label: { fontSize: 16 },
  input: { borderWidth: 1, borderColor: '#CCCCCC', padding: 8, backgroundColor: '#fff' },
  link: { fontWeight: 'bold', color: '#0053A0' },
  button: { borderWidth: 1, borderColor: '#0053A0', padding: 12, alignItems: 'center' },
});
`;

export interface ReferenceSource {
  /** The app's one component file. */
  appJs: string;
  /** Files copied beside it: name in the folder → path of the original. */
  files?: Record<string, string>;
}

/** Writes a reference app into `dir`, linked to the project's packages; returns `dir`. */
export function writeReferenceApp(
  dir: string,
  nodeModules: string,
  { appJs, files = {} }: ReferenceSource,
): string {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'app.json'), JSON.stringify(APP_JSON, null, 2));
  writeFileSync(join(dir, 'package.json'), JSON.stringify(PACKAGE_JSON, null, 2));
  writeFileSync(join(dir, 'metro.config.js'), metroConfig(nodeModules));
  writeFileSync(join(dir, 'index.js'), INDEX_JS);
  writeFileSync(join(dir, 'App.js'), appJs);
  for (const [name, from] of Object.entries(files)) copyFileSync(from, join(dir, name));
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Writes the blank app into `dir`; returns `dir`. */
export const writeBlankApp = (dir: string, nodeModules: string) =>
  writeReferenceApp(dir, nodeModules, { appJs: APP_JS });
