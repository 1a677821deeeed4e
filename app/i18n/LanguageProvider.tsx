import { useEffect, useState, type ReactNode } from 'react';

import { accessibility } from '../platform/accessibility';
import { useSessionField } from '../session/hooks';
import { applyLanguage, catalogLanguage } from './lookup';

/**
 * Keeps the lookup in the record's language and tells assistive tech which language that is; shows
 * nothing until that language is in force.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const language = useSessionField('language');
  const [applied, setApplied] = useState(false);

  useEffect(() => {
    let current = true;
    // A failed switch still lets the app show, in the language the lookup already has.
    const wanted = catalogLanguage(language);
    void applyLanguage(wanted)
      .then(() => accessibility.setLanguage(wanted))
      .finally(() => {
        if (current) setApplied(true);
      });
    return () => {
      current = false;
    };
  }, [language]);

  return applied ? <>{children}</> : null;
}
