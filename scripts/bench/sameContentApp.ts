// The floor for the login screen: its content (the logo, two labelled fields with their error lines,
// the four links, a captcha placeholder and the Login button) written with React Native's own
// primitives in the blank app's shell. No kit, no form library, no store, no translations: what the
// app takes beyond this is what its own code costs. The sign-in's reference opens on the same form.
import { join } from 'node:path';

import { NAVIGATION_JS, writeReferenceApp } from './blankApp';

/**
 * The login form of both same-content references. A press on the filled form calls
 * `onSubmit(username, password)`; while `busy` the button shows a spinner in place of its text, and
 * `failure` is a line under it. Needs `logo` and the style entries below.
 */
export const LOGIN_FORM_JS = `function Field({ label, value, onChangeText, showError, inputRef, ...props }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}<Text style={styles.required}> *</Text></Text>
      <TextInput ref={inputRef} accessibilityLabel={label} value={value}
        onChangeText={onChangeText} style={styles.input} {...props} />
      {showError ? <Text style={styles.error}>Required field.</Text> : null}
    </View>
  );
}

function Link({ label, onPress }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}
      style={styles.linkBox} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

function LinkRow({ lead, label, onPress }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={lead + ' ' + label}
      onPress={onPress} style={styles.row} hitSlop={8}>
      <Text style={styles.rowText}>
        <Text style={styles.lead}>{lead}</Text> <Text style={styles.link}>{label}</Text>
      </Text>
    </Pressable>
  );
}

function LoginForm({ onSubmit, busy = false, failure = '' }) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  const [captchaOpen, setCaptchaOpen] = useState(false);
  const passwordRef = useRef(null);
  const onLogin = () => {
    setChecked(true);
    if (username !== '' && password !== '' && !busy) onSubmit(username, password);
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled">
      <View style={styles.logoBox}>
        <Image source={logo} style={styles.logo} resizeMode="contain"
          accessibilityRole="image" accessibilityLabel="Quenra" />
      </View>
      <Text style={styles.subtitle}></Text>
      <Text style={styles.title} accessibilityRole="header">LOGIN</Text>
      <Field label="Username" value={username} onChangeText={setUsername}
        showError={checked && username === ''} keyboardType="email-address"
        autoCapitalize="none" autoCorrect={false} autoComplete="email" returnKeyType="next"
        onSubmitEditing={() => passwordRef.current && passwordRef.current.focus()} />
      <Link label="Forgot Username?" onPress={() => setCaptchaOpen(false)} />
      <Field label="Password" value={password} onChangeText={setPassword} inputRef={passwordRef}
        showError={checked && password === ''} secureTextEntry autoCapitalize="none"
        autoCorrect={false} returnKeyType="done" onSubmitEditing={onLogin} />
      <Link label="Forgot Password?" onPress={() => setCaptchaOpen(false)} />
      <Modal visible={captchaOpen} transparent onRequestClose={() => setCaptchaOpen(false)}>
        <Pressable accessibilityRole="button" onPress={() => setCaptchaOpen(false)}>
          <Text>I'm not a robot</Text>
        </Pressable>
      </Modal>
      <Pressable accessibilityRole="button" accessibilityLabel="Login" aria-busy={busy}
        style={styles.button} onPress={onLogin}>
        {busy ? <ActivityIndicator color="#0053A0" />
          : <Text style={styles.buttonText}>Login</Text>}
      </Pressable>
      {failure !== '' ? <Text style={styles.error}>{failure}</Text> : null}
      <LinkRow lead="New?" label="Create an account" onPress={() => setCaptchaOpen(false)} />
      <LinkRow lead="Need help?" label="Contact Us" onPress={() => setCaptchaOpen(false)} />
    </ScrollView>
  );
}
`;

/** The login form's entries of the style sheet. */
export const LOGIN_STYLES_JS = `  screen: { flex: 1, backgroundColor: '#E6E6E6' },
  page: { padding: 24, paddingTop: 48, gap: 8 },
  logoBox: { width: '100%', aspectRatio: 3 },
  logo: { width: '100%', height: '100%' },
  subtitle: { fontWeight: 'bold', color: '#0053A0', textAlign: 'center' },
  title: { fontWeight: 'bold', color: '#0F213F', fontSize: 24, textAlign: 'center', marginVertical: 8 },
  field: { gap: 4 },
  label: { fontSize: 16, color: '#383838' },
  required: { color: '#CC0A00' },
  input: { minHeight: 46, fontSize: 16, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 4,
    paddingHorizontal: 10, backgroundColor: '#fff', color: '#000' },
  error: { color: '#CC0A00', fontSize: 14 },
  linkBox: { alignSelf: 'flex-start', paddingVertical: 6 },
  link: { fontWeight: 'bold', color: '#0053A0', fontSize: 16 },
  button: { marginTop: 16, borderWidth: 1, borderColor: '#0053A0', borderRadius: 4, padding: 12,
    alignItems: 'center' },
  buttonText: { fontWeight: 'bold', color: '#0053A0', fontSize: 16 },
  row: { alignSelf: 'center', paddingVertical: 10 },
  rowText: { fontSize: 16, textAlign: 'center' },
  lead: { fontWeight: 'bold', color: '#383838' },
`;

/** The app's login logo, which both same-content references show. */
export const loginLogo = (appRoot: string) =>
  join(appRoot, 'app', 'assets', 'img', 'logo-quenra.png');

const APP_JS = `import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View,
} from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const logo = require('./logo.png');

${LOGIN_FORM_JS}
function Login({ navigation }) {
  return <LoginForm onSubmit={() => navigation.replace('Home')} />;
}

${NAVIGATION_JS}
const styles = StyleSheet.create({
${LOGIN_STYLES_JS}});
`;

/** Writes the same-content reference into `dir`, with the app's own logo; returns `dir`. */
export const writeSameContentApp = (dir: string, nodeModules: string, appRoot: string) =>
  writeReferenceApp(dir, nodeModules, {
    appJs: APP_JS,
    files: { 'logo.png': loginLogo(appRoot) },
  });
