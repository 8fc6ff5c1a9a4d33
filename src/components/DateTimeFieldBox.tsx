import { Text } from '@/components/ui/Text';
import { Touchable } from '@/components/ui/Touchable';

import { dateTimeFieldStyles as styles } from './dateTimeFieldStyles';
import { fieldAccessibilityLabel } from './dateTimeFieldText';

type DateTimeFieldBoxProps = {
  label: string;
  /** The chosen day or time, or "Seleccionar". */
  text: string;
  onPress: () => void;
};

/** The pressable box of a date or time field: the caption above the current choice. */
export function DateTimeFieldBox({ label, text, onPress }: DateTimeFieldBoxProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={fieldAccessibilityLabel(label, text)}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text variant="caption" tone="muted" style={styles.label}>
        {label}
        {/* The caption and the choice are two blocks: the space keeps them two words for tools
            that read the box's text as one line ("Desde Seleccionar", not "DesdeSeleccionar"),
            so its name is seen to start with what it shows. */}{' '}
      </Text>
      <Text style={styles.value}>{text}</Text>
    </Touchable>
  );
}
