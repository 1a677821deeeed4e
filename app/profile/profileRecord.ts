// The patient record as the service sends it: four sections of text fields, any of them absent.

export type Section = Record<string, unknown>;

export interface PatientRecord {
  patientProfile?: Section | null;
  emergencyContactInformation?: Section | null;
  primaryInsuranceInformation?: Section | null;
  secondaryInsuranceInformation?: Section | null;
  [member: string]: unknown;
}

export type SectionName =
  | 'patientProfile'
  | 'emergencyContactInformation'
  | 'primaryInsuranceInformation'
  | 'secondaryInsuranceInformation';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One section; an absent or null section reads as empty, so its screen shows empty fields. */
export function sectionOf(record: PatientRecord, name: SectionName): Section {
  const section = record[name];
  return isObject(section) ? section : {};
}

/** A field as the form holds it: text, a number as its digits, empty when absent or neither. */
export function fieldText(section: Section, field: string): string {
  const value = section[field];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

/** A form's starting values: every field of the section as loaded, with the shown ones as text. */
export function formStart<F extends string>(
  section: Section,
  shown: readonly F[],
): Section & Record<F, string> {
  const start: Section = { ...section };
  for (const field of shown) start[field] = fieldText(section, field);
  return start as Section & Record<F, string>;
}

/** A picture as the picker hands it over: its file name and its content in Base64. */
export interface PictureRecord {
  fileName?: string | null;
  data: string;
}
