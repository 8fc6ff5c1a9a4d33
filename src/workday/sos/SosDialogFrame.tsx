import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = {
  /** What the dialog is, for screen readers of the browser. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The surface of the emergency dialog. On the phone it is a plain view marked as modal for
 * screen readers; the web twin also keeps the keyboard from pressing a reason by itself.
 */
export function SosDialogFrame({ children, style }: Props) {
  return (
    <View style={style} accessibilityViewIsModal>
      {children}
    </View>
  );
}
