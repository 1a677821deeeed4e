import { useId } from 'react';

import { useAppText } from '../i18n/appTexts';
import { accessibility } from '../platform/accessibility';
import type { FieldStateProps } from '../platform/accessibility/types';

export interface FieldAccessibilityInput {
  isRequired?: boolean;
  error?: unknown;
  errorText?: string;
  /** A field drawn as a button carries "required" in its name: buttons have no such state. */
  requiredInName?: boolean;
}

export interface FieldAccessibility {
  /** The id the error line takes, so the field can point at it. */
  errorId: string;
  /** Required and invalid, in the platform's terms. */
  stateProps: FieldStateProps;
  /** The word that follows the label in the name of a required field drawn as a button. */
  requiredWord?: string;
}

/** What a field tells assistive tech beside its name: required, invalid, and why. */
export function useFieldAccessibility({
  isRequired = false,
  error,
  errorText,
  requiredInName = false,
}: FieldAccessibilityInput): FieldAccessibility {
  const errorId = useId();
  const text = useAppText();
  const invalid = Boolean(error);
  const requiredState = isRequired && !requiredInName;
  const spoken = [
    requiredState ? text('required') : '',
    invalid ? errorText || text('invalid') : '',
  ].filter((part) => part !== '');
  return {
    errorId,
    stateProps: accessibility.fieldStateProps({
      required: requiredState,
      invalid,
      errorId,
      spokenState: spoken.length > 0 ? spoken.join('. ') : undefined,
    }),
    requiredWord: isRequired && requiredInName ? text('required') : undefined,
  };
}

/** The name of a field drawn as a button: its label, "required" when it is, and what it shows. */
export function selectName(label: string, requiredWord: string | undefined, shown: string) {
  return [label, requiredWord, shown]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}
