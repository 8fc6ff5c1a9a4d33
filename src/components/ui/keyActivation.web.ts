import { useMemo, useRef } from 'react';

import type { KeyActivationProps, KeyEventLike } from './keyActivationTypes';

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * Enter and Space activate a pressable of the kit in the browser, whatever element React Native
 * for Web draws for it (a `<button>`, or a `<div>` with the role "link" or "radio", which the
 * browser itself never activates from the keyboard):
 * - Enter presses on key down, Space on key up after its own key down on the same element;
 * - a key down that is an auto-repeat (`repeat: true`) never presses: holding the key that
 *   opened a dialog must not press the dialog's buttons;
 * - the browser's own activation is cancelled (no second press from a native click, no page
 *   scroll on Space) and the event goes no further, so React Native for Web's press handler
 *   does not press a second time on key up;
 * - keys aimed at a pressable inside this one, or held with Ctrl, Alt or Meta, are left alone.
 */
export function useKeyActivation(onPress: (() => void) | undefined, disabled: boolean): KeyActivationProps {
  const spaceDown = useRef(false);
  return useMemo(() => {
    const ours = (event: KeyEventLike) =>
      event.target === event.currentTarget &&
      !event.altKey &&
      !event.ctrlKey &&
      !event.metaKey &&
      (event.key === 'Enter' || isSpace(event.key));
    const swallow = (event: KeyEventLike) => {
      event.preventDefault();
      event.stopPropagation();
    };
    return {
      onKeyDownCapture: (event) => {
        if (!ours(event)) return;
        swallow(event);
        if (event.repeat || disabled) return;
        if (isSpace(event.key)) spaceDown.current = true;
        else onPress?.();
      },
      onKeyUpCapture: (event) => {
        if (!ours(event) || !isSpace(event.key)) return;
        swallow(event);
        const pressed = spaceDown.current;
        spaceDown.current = false;
        if (pressed && !disabled) onPress?.();
      },
      onBlur: () => {
        spaceDown.current = false;
      },
    };
  }, [onPress, disabled]);
}
