import { StyleSheet } from 'react-native';

import { ButtonIcon, type ButtonIconProps } from '../components/ButtonIcon';

export type ButtonIconNoPaddingProps = ButtonIconProps;

/** The kit's round icon button without inner spacing, for a picture that fills the button. */
export function ButtonIconNoPadding({ style, ...rest }: ButtonIconNoPaddingProps) {
  return <ButtonIcon {...rest} style={[styles.noPadding, style]} />;
}

const styles = StyleSheet.create({
  noPadding: {
    borderRadius: 100,
    padding: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginHorizontal: 3,
    minWidth: 0,
    minHeight: 0,
    overflow: 'hidden',
  },
});
