import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CAPTCHA_SITE_KEY, CAPTCHA_SITE_URL } from '../shell/config';
import { theme } from '../shell/theme';
import { Button } from './Button';
import { ButtonIcon } from './ButtonIcon';
import { Captcha, type CaptchaHandle } from './Captcha';
import { Header } from './Header';
import { Icon } from './Icon';
import { kitColors } from './kitColors';
import { LoadingOverlay } from './LoadingOverlay';
import { Logo } from './Logo';
import { Popup } from './Popup';
import { SelectInput } from './SelectInput';
import { TextInput } from './TextInput';
import { showErrorToast } from './toast';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const glyph = (
  name: 'check' | 'close' | 'open-in-new' | 'filter',
  color: string = theme.colors.primary,
) => <Icon name={name} size={30} color={color} />;

/** Every control of the kit on one page, for looking at; no route leads here. */
export function KitGallery() {
  const captcha = useRef<CaptchaHandle>(null);
  const [popupOpen, setPopupOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [date, setDate] = useState<string | undefined>(undefined);
  const [token, setToken] = useState('');

  return (
    <View style={styles.page}>
      <Header />
      <ScrollView contentContainerStyle={styles.content}>
        <Logo />

        <Section title="Button">
          <View style={styles.column}>
            <Button type="solid" title="Solid" buttonStyle={styles.gap} />
            <Button type="outline" title="Outline" buttonStyle={styles.gap} />
            <Button type="clear" title="Clear" buttonStyle={styles.gap} />
            <Button type="solid" title="Disabled solid" disabled buttonStyle={styles.gap} />
            <Button type="outline" title="Disabled outline" disabled buttonStyle={styles.gap} />
            <Button type="outline" title="Busy" loading buttonStyle={styles.gap} />
            <Button type="outline" title="Filter" icon={glyph('filter')} buttonStyle={styles.gap} />
          </View>
        </Section>

        <Section title="ButtonIcon">
          <View style={styles.row}>
            <ButtonIcon
              type="solid"
              a11yAction="openInBrowser"
              icon={glyph('open-in-new', theme.colors.white)}
            />
            <ButtonIcon type="outline" a11yAction="openInBrowser" icon={glyph('open-in-new')} />
            <ButtonIcon type="clear" a11yAction="openInBrowser" icon={glyph('open-in-new')} />
            <ButtonIcon
              type="outline"
              a11yAction="save"
              icon={glyph('check', kitColors.success)}
              style={{ borderColor: kitColors.success }}
            />
            <ButtonIcon
              type="outline"
              a11yAction="close"
              icon={glyph('close', kitColors.error)}
              style={{ borderColor: kitColors.error }}
            />
            <ButtonIcon type="outline" a11yAction="save" loading icon={glyph('check')} />
          </View>
        </Section>

        <Section title="TextInput">
          <TextInput
            label="Username"
            isRequired
            placeholder="Type here"
            inputContainerStyle={styles.gap}
          />
          <TextInput
            label="Password"
            isRequired
            secureTextEntry
            error
            errorText="Required field."
            inputContainerStyle={styles.gap}
          />
          <TextInput
            label="Disabled"
            isDisabled
            defaultValue="Jane"
            inputContainerStyle={styles.gap}
          />
          <TextInput
            label="Read-only"
            isDisabled
            isReadOnly
            defaultValue="front.jpg"
            inputContainerStyle={styles.gap}
          />
        </Section>

        <Section title="SelectInput">
          <SelectInput
            label="Date From"
            isRequired
            defaultValue={date}
            onPress={() => setDate('03/07/2024')}
          />
          <SelectInput label="Date To" isDisabled defaultValue="04/01/2024" />
          <SelectInput label="Effective Date" error errorText="Required field." />
        </Section>

        <Section title="Popup, captcha, overlay, toast">
          <View style={styles.column}>
            <Button
              type="outline"
              title="Open popup"
              buttonStyle={styles.gap}
              onPress={() => setPopupOpen(true)}
            />
            <Button
              type="outline"
              title="Open captcha"
              buttonStyle={styles.gap}
              onPress={() => captcha.current?.open()}
            />
            <Text style={styles.note}>{token ? 'Captcha answered' : 'Captcha not answered'}</Text>
            <Button
              type="outline"
              title="Show loading"
              buttonStyle={styles.gap}
              onPress={() => {
                setLoading(true);
                setTimeout(() => setLoading(false), 1500);
              }}
            />
            <Button
              type="outline"
              title="Show error toast"
              buttonStyle={styles.gap}
              onPress={() => showErrorToast('Network Error')}
            />
          </View>
          <Popup
            visible={popupOpen}
            titleDialog="Sign out"
            ContentDialog={<Text>Do you want to end this session?</Text>}
            ActionDialog={
              <View style={styles.row}>
                <Button type="outline" title="No" onPress={() => setPopupOpen(false)} />
                <Button type="solid" title="Yes" onPress={() => setPopupOpen(false)} />
              </View>
            }
          />
        </Section>
      </ScrollView>
      <Captcha
        ref={captcha}
        lang="en"
        siteKey={CAPTCHA_SITE_KEY}
        baseUrl={CAPTCHA_SITE_URL}
        onVerify={(answer) => {
          setToken(answer);
          captcha.current?.close();
        }}
      />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.grey0 },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginTop: 20 },
  sectionTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: theme.colors.secondary,
    marginBottom: 8,
  },
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  gap: { marginBottom: 10 },
  note: { color: theme.colors.grey1, marginBottom: 10 },
});
