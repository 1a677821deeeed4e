import { createContext, useContext, type ReactNode } from 'react';
import { Controller, type Control, type RegisterOptions } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLargeText } from '../components/largeText';
import { TextInput as KitTextInput } from '../components/TextInput';
import { SheetSelect } from '../components/SheetSelect';
import { TextInput as PhoneInput } from './inputs/TextInput';
import { fieldText, type Section } from './profileRecord';

export type FormValues = Section;

/** One field of a profile form: what it shows, how it is typed and how it is checked. */
export interface FieldDefinition {
  name: string;
  label: string;
  input: 'text' | 'phone' | 'select';
  maxLength?: number;
  /** The "*" beside the label; some checked fields carry none. */
  mark: boolean;
  items?: readonly string[];
  rules?: RegisterOptions<FormValues>;
  errorKey?: string;
}

interface ProfileFieldProps {
  definition: FieldDefinition;
  /** The section as loaded: what the read-only form shows, and the telephone's `originalValue`. */
  loaded: Section;
  /** Absent: the read-only form. */
  control?: Control<FormValues>;
}

/** A field of the patient or contact form, editable when a form is given, else read-only. */
export function ProfileField({ definition, loaded, control }: ProfileFieldProps) {
  const { t } = useTranslation();
  const label = t(definition.label);
  const errorText = definition.errorKey ? t(definition.errorKey) : undefined;
  const loadedValue = fieldText(loaded, definition.name);

  if (!control) {
    return (
      <FieldCell>
        {definition.input === 'select' ? (
          <SheetSelect
            label={label}
            isDisabled
            defaultValue={loadedValue}
            items={definition.items}
          />
        ) : definition.input === 'phone' ? (
          <PhoneInput label={label} isDisabled originalValue={loadedValue} />
        ) : (
          <KitTextInput label={label} isDisabled value={loadedValue} />
        )}
      </FieldCell>
    );
  }

  return (
    <FieldCell>
      <Controller
        control={control}
        name={definition.name}
        rules={definition.rules}
        render={({ field, fieldState }) => {
          const value = typeof field.value === 'string' ? field.value : '';
          const shared = {
            label,
            isRequired: definition.mark,
            error: fieldState.error,
            errorText,
          };
          if (definition.input === 'select') {
            return (
              <SheetSelect
                {...shared}
                items={definition.items}
                defaultValue={value}
                onChange={field.onChange}
              />
            );
          }
          if (definition.input === 'phone') {
            return (
              <PhoneInput
                {...shared}
                value={value}
                originalValue={loadedValue}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                returnKeyType="done"
              />
            );
          }
          return (
            <KitTextInput
              {...shared}
              value={value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              maxLength={definition.maxLength}
              returnKeyType="done"
              autoCapitalize="none"
            />
          );
        }}
      />
    </FieldCell>
  );
}

/** The fields of a section, row by row; the fields of a row stand side by side. */
export function ProfileFields({
  rows,
  loaded,
  control,
}: Omit<ProfileFieldProps, 'definition'> & { rows: readonly (readonly FieldDefinition[])[] }) {
  return (
    <>
      {rows.map((row) => (
        <FieldPair key={row[0].name}>
          {row.map((definition) => (
            <ProfileField
              key={definition.name}
              definition={definition}
              loaded={loaded}
              control={control}
            />
          ))}
        </FieldPair>
      ))}
    </>
  );
}

// Whether the fields of a pair stand side by side or, with large text, one under the other.
const SideBySide = createContext(true);

/** One field's share of its row. */
export function FieldCell({ children }: { children: ReactNode }) {
  const sideBySide = useContext(SideBySide);
  return <View style={sideBySide ? styles.cell : styles.stackedCell}>{children}</View>;
}

/** Fields side by side; with large text one under the other, so labels and values keep whole. */
export function FieldPair({ children }: { children: ReactNode }) {
  const sideBySide = !useLargeText();
  return (
    <SideBySide.Provider value={sideBySide}>
      <View style={sideBySide ? styles.pair : undefined}>{children}</View>
    </SideBySide.Provider>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, marginHorizontal: 4, marginBottom: 12 },
  stackedCell: { marginHorizontal: 4, marginBottom: 12 },
  pair: { flexDirection: 'row' },
});
