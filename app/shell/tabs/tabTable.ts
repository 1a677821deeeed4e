import type { ComponentType } from 'react';

import type { GlyphName as Glyph } from '../../components/Icon';
import { MoreStack } from '../../more/MoreStack';
import { ProfileStack } from '../../profile/ProfileStack';
import { ServicesStack } from '../../services/ServicesStack';
import { DashboardStack } from './DashboardStack';

export type TabRoute = 'Dashboard' | 'Profile' | 'Services' | 'More';

/** The tabs in bar order; each label is the catalog text `tab_` + route. */
export const TABS: readonly { route: TabRoute; glyph: Glyph; stack: ComponentType }[] = [
  { route: 'Dashboard', glyph: 'home', stack: DashboardStack },
  { route: 'Profile', glyph: 'account', stack: ProfileStack },
  { route: 'Services', glyph: 'bookshelf', stack: ServicesStack },
  { route: 'More', glyph: 'menu', stack: MoreStack },
];
