import { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { Keyboard } from './types';

type ScrollableNode = { contains(node: unknown): boolean } | null | undefined;

// A phone's browser shrinks the page for its keyboard but leaves the scroll area where it was: the
// focused field is brought back into view whenever the page changes size.
function FormScrollView(props: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    const view = window.visualViewport ?? window;
    const keepFocusedInView = () => {
      const focused = document.activeElement;
      const area = scroll.current?.getScrollableNode() as ScrollableNode;
      if (focused instanceof HTMLElement && area?.contains(focused)) {
        focused.scrollIntoView({ block: 'nearest' });
      }
    };
    view.addEventListener('resize', keepFocusedInView);
    return () => view.removeEventListener('resize', keepFocusedInView);
  }, []);
  return <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" {...props} />;
}

export const keyboard = { FormScrollView } satisfies Keyboard;

export { FormScrollView };
