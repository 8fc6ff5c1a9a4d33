import type { ComponentType, ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

type Props = {
  /** What the dialog is, for screen readers. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

type KeyEvent = { nativeEvent: { repeat?: boolean }; preventDefault(): void; stopPropagation(): void };

/** React Native for Web passes the capture-phase key handler to the element; its types omit it. */
const FrameView = View as ComponentType<ViewProps & { onKeyDownCapture?: (event: KeyEvent) => void }>;

/**
 * A key held down on "SOS" (Enter or Space) goes on repeating after the dialog has opened. Those
 * repeats never press anything inside the dialog: they are stopped before they reach a button.
 */
function stopKeyRepeat(event: KeyEvent): void {
  if (event.nativeEvent.repeat !== true) return;
  event.preventDefault();
  event.stopPropagation();
}

/**
 * The surface of the emergency dialog in the browser. It takes the focus when the dialog opens
 * (the modal focuses the first element that accepts it), so no reason is focused on its own, and
 * it swallows key repeats.
 */
export function SosDialogFrame({ label, children, style }: Props) {
  return (
    <FrameView style={style} role="dialog" aria-modal aria-label={label} tabIndex={-1} onKeyDownCapture={stopKeyRepeat}>
      {children}
    </FrameView>
  );
}
