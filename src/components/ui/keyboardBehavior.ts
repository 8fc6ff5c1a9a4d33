import { type KeyboardAvoidingViewProps, Platform } from 'react-native';

/**
 * How a KeyboardAvoidingView makes room for the on-screen keyboard: iOS pads the content,
 * Android shrinks the view (a no-op when the window has already been resized for it).
 */
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = Platform.select({
  ios: 'padding',
  default: 'height',
});
