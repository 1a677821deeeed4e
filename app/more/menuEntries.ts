import type { GlyphName } from '../components/Card';
import { outsidePages } from '../shell/outsidePages';

export type SettingsRoute = 'ChangeNotifications' | 'ChangeLanguage' | 'ChangePassword';

export type MenuAction =
  { kind: 'route'; route: SettingsRoute } | { kind: 'signOut' } | { kind: 'page'; url: string };

export interface MenuEntry {
  /** Catalog key of the title. */
  titleKey: string;
  leftGlyph: GlyphName;
  rightGlyph: GlyphName;
  action: MenuAction;
}

export const SETTINGS_ENTRIES: readonly MenuEntry[] = [
  {
    titleKey: 'notifications',
    leftGlyph: 'bell',
    rightGlyph: 'arrow-right',
    action: { kind: 'route', route: 'ChangeNotifications' },
  },
  {
    titleKey: 'changeLanguage',
    leftGlyph: 'translate',
    rightGlyph: 'arrow-right',
    action: { kind: 'route', route: 'ChangeLanguage' },
  },
  {
    titleKey: 'changePassword',
    leftGlyph: 'lock',
    rightGlyph: 'arrow-right',
    action: { kind: 'route', route: 'ChangePassword' },
  },
  {
    titleKey: 'SIGNOUT',
    leftGlyph: 'exit-to-app',
    rightGlyph: 'arrow-right',
    action: { kind: 'signOut' },
  },
];

export const OUTSIDE_ENTRIES: readonly MenuEntry[] = [
  {
    titleKey: 'contactUs',
    leftGlyph: 'send',
    rightGlyph: 'open-in-new',
    action: { kind: 'page', url: outsidePages.contact },
  },
  {
    titleKey: 'privacyPolicy',
    leftGlyph: 'shield-check',
    rightGlyph: 'open-in-new',
    action: { kind: 'page', url: outsidePages.privacyPolicy },
  },
  {
    titleKey: 'termsOfUse',
    leftGlyph: 'file-document',
    rightGlyph: 'open-in-new',
    action: { kind: 'page', url: outsidePages.termsOfUse },
  },
  {
    titleKey: 'HIPAA',
    leftGlyph: 'medical-bag',
    rightGlyph: 'open-in-new',
    action: { kind: 'page', url: outsidePages.hipaa },
  },
];
