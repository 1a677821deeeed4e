import { TextInputLabel as KitLabel } from '../../components/TextInputLabel';

export interface TextInputLabelProps {
  labelText?: string;
  required?: boolean;
}

/** The label row above a profile input: the text in bold, and a red "*" when required. */
export function TextInputLabel({ labelText, required = false }: TextInputLabelProps) {
  return <KitLabel label={labelText} isRequired={required} />;
}
