// The floor for the sign-in: the login screen's same content, whose Login press sends what the app
// sends (the login, the record read, then the dashboard's read) with the same HTTP library, and then
// draws the same first signed-in screen on the same navigation libraries: the header logo, the
// dashboard's carousel with its arrows and bullets, the four link cards, and the four tabs, with the
// loading dialog while the dashboard's answer is on its way. It is written as a plain app would be:
// each step starts when the one before has ended, with nothing drawn or asked for ahead, and no
// store, kit or translations.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeReferenceApp } from './blankApp';
import { LOGIN_FORM_JS, LOGIN_STYLES_JS, loginLogo } from './sameContentApp';

// The app's English texts that the first signed-in screen shows.
const TEXT_KEYS = [
  'tab_Dashboard',
  'tab_Profile',
  'tab_Services',
  'tab_More',
  'dashboardServicingLocation',
  'dashboardAppointments',
  'dashboardMessages',
  'dashboardAlerts',
  'dashboard_appointment_empty',
  'dashboard_messages_empty',
  'dashboard_alerts_empty',
  'dashboard_cards_educational_materials_title',
  'dashboard_cards_educational_materials_content',
  'dashboard_cards_payment_title',
  'dashboard_cards_payment_content',
  'dashboard_cards_shop_title',
  'dashboard_cards_shop_content',
  'dashboard_cards_cpap_title',
  'dashboard_cards_cpap_content',
  'loading',
] as const;

function englishTexts(appRoot: string): Record<(typeof TEXT_KEYS)[number], string> {
  const catalog = JSON.parse(
    readFileSync(join(appRoot, 'app', 'i18n', 'en.json'), 'utf8'),
  ) as Record<string, unknown>;
  const missing = TEXT_KEYS.filter((key) => typeof catalog[key] !== 'string');
  if (missing.length > 0) throw new Error(`the app's catalog lacks ${missing.join(', ')}`);
  return Object.fromEntries(TEXT_KEYS.map((key) => [key, catalog[key]])) as Record<
    (typeof TEXT_KEYS)[number],
    string
  >;
}

export interface SignInReferenceSettings {
  /** The service's address, as the app's build has it: `http://host:port/v1`. */
  apiUrl: string;
  apiKey: string;
}

const appJs = (
  { apiUrl, apiKey }: SignInReferenceSettings,
  text: Record<(typeof TEXT_KEYS)[number], string>,
) => `import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const logo = require('./logo.png');
const headerLogo = require('./header-logo.png');
const cart = require('./cart.png');
const TEXT = ${JSON.stringify(text, null, 2)};

const api = axios.create({ baseURL: ${JSON.stringify(apiUrl)} });
const NO_SESSION = '-';
api.defaults.headers.common['x-api-key'] = ${JSON.stringify(apiKey)};
api.defaults.headers.common['Accept-Language'] = 'en';
api.defaults.headers.common.SessionToken = NO_SESSION;
// The browser's push token has the same form as the app's.
const DEVICE_TOKEN = 'web-' + Math.random().toString(36).slice(2) + Date.now().toString(36);
const RECORD = { PatientId: '', GetProfile: null, GetNotifications: true };
const failureText = (error) =>
  (error.response && error.response.data && error.response.data.message) || error.message;

${LOGIN_FORM_JS}
function Login({ onSignedIn }) {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');
  const onSubmit = async (username, password) => {
    setBusy(true);
    setFailure('');
    try {
      const answer = await api.post('/user/login', {
        Username: username,
        Password: password.trim(),
        DeviceSettings: { DeviceType: 'Android', DeviceToken: DEVICE_TOKEN },
      });
      api.defaults.headers.common.SessionToken = answer.data.SessionToken;
      await api.post('/patient/get', RECORD);
      onSignedIn(answer.data.SessionToken);
    } catch (error) {
      api.defaults.headers.common.SessionToken = NO_SESSION;
      setFailure(failureText(error));
      setBusy(false);
    }
  };
  return <LoginForm onSubmit={onSubmit} busy={busy} failure={failure} />;
}

function Header() {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.headerArea}>
      <View style={styles.headerBar}>
        <Image source={headerLogo} style={styles.headerLogo} resizeMode="contain"
          accessibilityRole="image" accessibilityLabel="Quenra" />
      </View>
    </SafeAreaView>
  );
}

function Slide({ title, description, items = [], emptyText }) {
  return (
    <ScrollView style={styles.slide} nestedScrollEnabled>
      <Text style={[styles.slideText, styles.slideTitle]} accessibilityRole="header">{title}</Text>
      {description ? <Text style={[styles.slideText, styles.slideBody]}>{description}</Text> : null}
      {items.length > 0
        ? items.map((item, index) => (
            <View key={index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Text style={[styles.slideText, styles.slideBody]}>{item}</Text>
            </View>
          ))
        : <Text style={[styles.slideText, styles.slideBody]}>{emptyText}</Text>}
    </ScrollView>
  );
}

function Arrow({ name, label, active, onPress }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={!active}
      onPress={onPress} style={styles.arrow}>
      <MaterialCommunityIcons name={name} size={24} color={active ? '#0053A0' : '#E6E6E6'} />
    </Pressable>
  );
}

function Card({ title, description, children }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardMiddle}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardText}>{description}</Text>
      </View>
      <View style={styles.cardControl}>{children}</View>
    </View>
  );
}

function OpenButton({ label, children }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label}
      style={[styles.openButton, children ? styles.filled : null]}>
      {children || <MaterialCommunityIcons name="open-in-new" size={30} color="#0053A0" />}
    </Pressable>
  );
}

const EMPTY = { servicingLocation: '', appointments: [], messages: [], alerts: [] };

function Dashboard() {
  const [record, setRecord] = useState(EMPTY);
  const [loading, setLoading] = useState(true);
  const [position, setPosition] = useState(0);
  const [width, setWidth] = useState(undefined);
  const strip = useRef(null);
  useEffect(() => {
    api.post('/patient/get', RECORD)
      .then((answer) => setRecord({ ...EMPTY, ...answer.data.Notifications }))
      .catch(() => setRecord(EMPTY))
      .finally(() => setLoading(false));
  }, []);
  const goTo = (index) => {
    if (index < 0 || index > 3 || width === undefined) return;
    strip.current.scrollTo({ x: index * width, y: 0, animated: true });
    setPosition(index);
  };
  const slides = [
    { key: 'location', title: TEXT.dashboardServicingLocation,
      description: record.servicingLocation },
    { key: 'appointments', title: TEXT.dashboardAppointments, items: record.appointments,
      emptyText: TEXT.dashboard_appointment_empty },
    { key: 'messages', title: TEXT.dashboardMessages, items: record.messages,
      emptyText: TEXT.dashboard_messages_empty },
    { key: 'alerts', title: TEXT.dashboardAlerts, items: record.alerts,
      emptyText: TEXT.dashboard_alerts_empty },
  ];
  return (
    <View style={styles.dashboard}>
      <Modal visible={loading} transparent animationType="none">
        <View style={styles.backdrop}>
          <ActivityIndicator size="large" color="#fff" />
          <Text style={styles.loadingText}>{TEXT.loading}</Text>
        </View>
      </Modal>
      <View style={styles.carouselRow}>
        <Arrow name="arrow-left-thick" label="Previous" active={position > 0}
          onPress={() => goTo(position - 1)} />
        <ScrollView ref={strip} style={styles.strip} contentContainerStyle={styles.stripContent}
          horizontal pagingEnabled showsHorizontalScrollIndicator={false}
          scrollEventThrottle={200}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          onScroll={(event) => width && setPosition(Math.round(event.nativeEvent.contentOffset.x / width))}>
          {slides.map(({ key, ...slide }) => (
            <View key={key} style={[styles.slidePage, { width }]}><Slide {...slide} /></View>
          ))}
        </ScrollView>
        <Arrow name="arrow-right-thick" label="Next" active={position < 3}
          onPress={() => goTo(position + 1)} />
      </View>
      <View style={styles.bullets}>
        {slides.map(({ key }, index) => (
          <MaterialCommunityIcons key={key} name="circle" size={15} style={styles.bullet}
            color={index === position ? '#0053A0' : '#E6E6E6'} />
        ))}
      </View>
      <ScrollView style={styles.cards}>
        <Card title={TEXT.dashboard_cards_educational_materials_title}
          description={TEXT.dashboard_cards_educational_materials_content}>
          <OpenButton label={TEXT.dashboard_cards_educational_materials_title} />
        </Card>
        <Card title={TEXT.dashboard_cards_payment_title}
          description={TEXT.dashboard_cards_payment_content}>
          <OpenButton label={TEXT.dashboard_cards_payment_title} />
        </Card>
        <Card title={TEXT.dashboard_cards_shop_title}
          description={TEXT.dashboard_cards_shop_content}>
          <OpenButton label={TEXT.dashboard_cards_shop_title}>
            <Image source={cart} style={styles.cart} resizeMode="contain" />
          </OpenButton>
        </Card>
        <Card title={TEXT.dashboard_cards_cpap_title}
          description={TEXT.dashboard_cards_cpap_content}>
          <OpenButton label={TEXT.dashboard_cards_cpap_title} />
        </Card>
      </ScrollView>
    </View>
  );
}

function DashboardStack() {
  return (
    <Stack.Navigator screenOptions={{ header: () => <Header /> }}>
      <Stack.Screen name="DashboardHome" component={Dashboard} />
    </Stack.Navigator>
  );
}

// The other tabs are drawn only when opened, as the app's are.
function Elsewhere() {
  return <View style={styles.dashboard} />;
}

const TABS = [
  ['Dashboard', 'home', DashboardStack],
  ['Profile', 'account', Elsewhere],
  ['Services', 'bookshelf', Elsewhere],
  ['More', 'menu', Elsewhere],
];

// A plain object: in browsers the bar's own inline border colour wins over a compiled one.
const TAB_BAR = { height: 80, borderTopColor: '#383838' };

function Home() {
  return (
    <Tabs.Navigator screenOptions={{
      headerShown: false, tabBarLabelPosition: 'below-icon', tabBarIconSize: 40,
      tabBarActiveTintColor: '#0053A0', tabBarInactiveTintColor: '#000',
      tabBarStyle: TAB_BAR, tabBarItemStyle: styles.tabItem,
    }}>
      {TABS.map(([name, glyph, component]) => (
        <Tabs.Screen key={name} name={name} component={component} options={{
          tabBarAccessibilityLabel: TEXT['tab_' + name],
          tabBarLabel: () => <Text style={styles.tabLabel}>{TEXT['tab_' + name]}</Text>,
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name={glyph} size={40} color={color} />,
        }} />
      ))}
    </Tabs.Navigator>
  );
}

export default function App() {
  const [session, setSession] = useState(null);
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {session === null
            ? <Root.Screen name="Login">{() => <Login onSignedIn={setSession} />}</Root.Screen>
            : <Root.Screen name="Home" component={Home} />}
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
${LOGIN_STYLES_JS}  headerArea: { width: '100%', backgroundColor: '#E6E6E6' },
  headerBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12,
    paddingVertical: 8, minHeight: 56 },
  headerLogo: { width: 180, height: 45 },
  dashboard: { flex: 1, backgroundColor: '#fff' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  loadingText: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginTop: 12 },
  carouselRow: { height: 220, flexDirection: 'row', alignItems: 'center' },
  arrow: { justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch',
    paddingHorizontal: 2 },
  strip: { flex: 1, height: 200 },
  stripContent: { flexDirection: 'row', backgroundColor: '#0053A0' },
  slidePage: { height: '100%' },
  slide: { height: 180, flexGrow: 0, margin: 10 },
  slideText: { color: '#fff', textAlign: 'left', width: '95%' },
  slideTitle: { fontSize: 22, fontWeight: 'bold', textTransform: 'uppercase', marginBottom: 15 },
  slideBody: { fontSize: 16 },
  divider: { height: 2, backgroundColor: '#fff', marginVertical: 5, width: '95%' },
  bullets: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bullet: { marginHorizontal: 5 },
  cards: { flex: 1 },
  card: { width: '100%', flexDirection: 'row', justifyContent: 'space-between',
    alignItems: 'center', backgroundColor: '#E6E6E6', padding: 10, marginVertical: 5 },
  cardMiddle: { flex: 1, paddingHorizontal: 10 },
  cardTitle: { fontSize: 20, fontWeight: 'bold', textTransform: 'uppercase', color: '#383838' },
  cardText: { fontSize: 16, color: '#383838', marginTop: 4 },
  cardControl: { backgroundColor: '#CCCCCC', alignSelf: 'stretch', paddingHorizontal: 8,
    borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  openButton: { borderRadius: 100, marginHorizontal: 4, padding: 6, minWidth: 44, minHeight: 44,
    alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', borderWidth: 1,
    borderColor: '#0053A0', overflow: 'hidden' },
  filled: { padding: 0, marginHorizontal: 3, minWidth: 0, minHeight: 0 },
  cart: { width: 50, height: 50 },
  tabLabel: { fontSize: 12 },
  tabItem: { backgroundColor: '#E6E6E6', borderBottomWidth: 2, paddingBottom: 5 },
});
`;

/** Writes the sign-in's same-content reference into `dir`, with the app's pictures; returns `dir`. */
export function writeSameContentSignIn(
  dir: string,
  nodeModules: string,
  appRoot: string,
  settings: SignInReferenceSettings,
): string {
  const img = (name: string) => join(appRoot, 'app', 'assets', 'img', name);
  return writeReferenceApp(dir, nodeModules, {
    appJs: appJs(settings, englishTexts(appRoot)),
    files: {
      'logo.png': loginLogo(appRoot),
      'header-logo.png': img('logo2_2x.png'),
      'cart.png': img('shopQuenra-cart.png'),
    },
  });
}
