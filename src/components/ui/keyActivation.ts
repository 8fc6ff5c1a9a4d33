import type { KeyActivationProps } from './keyActivationTypes';

const NONE: KeyActivationProps = {};

/**
 * On the phone a pressable is activated by touch and by the screen reader's own gesture: there
 * are no keys to handle (the browser's twin handles Enter and Space).
 */
export function useKeyActivation(_onPress: (() => void) | undefined, _disabled: boolean): KeyActivationProps {
  return NONE;
}
