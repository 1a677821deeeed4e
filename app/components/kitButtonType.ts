export type KitButtonType = 'solid' | 'outline' | 'clear';

/** Only the three looks count; any other `type` draws the bare body. */
export function isKitButtonType(type: string | undefined): type is KitButtonType {
  return type === 'solid' || type === 'outline' || type === 'clear';
}
