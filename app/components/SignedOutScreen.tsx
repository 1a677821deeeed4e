import type { ReactNode } from 'react';
import { SafeAreaView, type Edges } from 'react-native-safe-area-context';

import { FormScrollView } from '../platform/keyboard';
import { signedOutPageStyles as page } from './signedOutPageStyles';

// The page keeps 48 points above its logo, or the status bar's height and 24 where that is more (a
// notch, the island): nothing lies under the status bar, nor, scrolled, under the bar at the bottom.
const EDGES: Edges = { top: 'maximum', bottom: 'additive', left: 'additive', right: 'additive' };

/** The screen of every signed-out page: its grey face, inside the safe area. */
export function SignedOutScreen({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={EDGES} style={[page.screen, page.safeTop]}>
      {children}
    </SafeAreaView>
  );
}

/** A signed-out page's form, scrolling inside the safe area. */
export function SignedOutScrollPage({ children }: { children: ReactNode }) {
  return (
    <SignedOutScreen>
      <FormScrollView style={page.screen} contentContainerStyle={page.content}>
        {children}
      </FormScrollView>
    </SignedOutScreen>
  );
}
