import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { accessibility } from '../platform/accessibility';
import { contrastColors, STANDARD_COLORS, type ContrastColors } from './contrastColors';

const ContrastContext = createContext<ContrastColors>(STANDARD_COLORS);

/** Follows the device's wish for more contrast for the whole run; one watch for every screen. */
export function ContrastProvider({ children }: { children: ReactNode }) {
  const [more, setMore] = useState(false);
  useEffect(() => {
    let current = true;
    void accessibility.moreContrast().then((asked) => {
      if (current) setMore(asked);
    });
    const stop = accessibility.watchMoreContrast(setMore);
    return () => {
      current = false;
      stop();
    };
  }, []);
  return (
    <ContrastContext.Provider value={contrastColors(more)}>{children}</ContrastContext.Provider>
  );
}

/** The shades to draw the light colours in: darker ones while the device asks for more contrast. */
export const useContrastColors = () => useContext(ContrastContext);
