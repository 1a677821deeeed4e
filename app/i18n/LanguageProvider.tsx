import { useEffect, useState, type ReactNode } from 'react';

import { accessibility } from '../platform/accessibility';
import { useSessionField } from '../session/hooks';
import { applyLanguage, catalogLanguage, i18n } from './lookup';

/**
 * Keeps the lookup in the record's language and tells assistive tech which language that is; shows
 * nothing until that language is in force. When the lookup already speaks it (English, at most
 * starts), the screens are drawn in the first pass instead of one task later.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const language = useSessionField('language');
  const [applied, setApplied] = useState(() => i18n.language === catalogLanguage(language));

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
