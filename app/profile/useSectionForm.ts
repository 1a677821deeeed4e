import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import type { FormValues } from './ProfileField';
import { formStart, type Section } from './profileRecord';
import type { ProfileRoutes } from './profileRoutes';

export type ProfileNavigation = NativeStackNavigationProp<ProfileRoutes>;

/**
 * The edit form of a section: it starts from a copy of the section as first drawn, all its fields
 * included, and counts as edited once a shown field differs from where it started.
 */
export function useSectionForm(section: Section, shown: readonly string[]) {
  const [start] = useState(() => formStart(section, shown));
  const form = useForm<FormValues>({ defaultValues: start });
  const values = useWatch({ control: form.control });
  const edited = shown.some((name) => (values[name] ?? '') !== start[name]);
  const navigation = useNavigation<ProfileNavigation>();
  return { ...form, edited, navigation };
}
