import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { accessibility } from '../platform/accessibility';

export interface OutOfReachProps {
  /** While true, nothing inside is read out or reached by Tab. */
  hidden: boolean;
  /** Not drawn either while hidden (something else covers it anyway). */
  unseen?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A part of the screen that stays drawn but is out of reach of assistive tech while hidden. */
export function OutOfReach({ hidden, unseen = false, style, children }: OutOfReachProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    accessibility.setOutOfReach(box.current, hidden, unseen);
  }, [hidden, unseen]);
  return (
    <View ref={box} style={style} aria-hidden={hidden}>
      {children}
    </View>
  );
}
