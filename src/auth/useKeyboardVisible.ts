import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', onChange);
  const hidden = Keyboard.addListener('keyboardDidHide', onChange);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

function isKeyboardVisible(): boolean {
  return Keyboard.isVisible();
}

/**
 * Whether the on-screen keyboard is up: as the platform reports it when first asked, then
 * following its shown and hidden events until the caller goes away.
 */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, isKeyboardVisible, isKeyboardVisible);
}
