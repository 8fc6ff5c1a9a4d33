import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { useKeyActivation } from './keyActivation';

export type TouchableProps = Omit<PressableProps, 'onPress' | 'disabled'> & {
  onPress?: () => void;
  disabled?: boolean;
  ref?: Ref<View>;
};

/**
 * React Native's Pressable, with the keyboard of the browser build handled the same way on every
 * element: Enter and Space press it, an auto-repeated key never does (see keyActivation.web.ts).
 * Every pressable of the kit is one of these; give it a role and a Spanish name as usual:
 *
 *   <Touchable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={close}>…</Touchable>
 */
export function Touchable({ onPress, disabled = false, onBlur, ...props }: TouchableProps) {
  const keys = useKeyActivation(onPress, disabled);
  return (
    <Pressable
      {...props}
      {...keys}
      disabled={disabled}
      onPress={onPress}
      onBlur={(event) => {
        keys.onBlur?.();
        onBlur?.(event);
      }}
    />
  );
}
