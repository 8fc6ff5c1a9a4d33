/*
 * Draws the form for a new unavailability block without holding any state: each value comes in
 * through props and each edit goes straight back out through a callback. Closing the sheet and
 * pressing "Cancelar" both run `onCancel`. The two days are not compared here; the caller decides
 * through `canSave` whether "Guardar" can be pressed.
 */
import { StyleSheet, View } from 'react-native';

import { DateTimeField } from '@/components/DateTimeField';
import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Sheet } from '@/components/ui/Sheet';
import { TextField } from '@/components/ui/TextField';
import { spacing } from '@/components/ui/theme';

type BlockSheetProps = {
  visible: boolean;
  /**
   * Null until a day is chosen; it is handed to the date field as it is.
   */
  startDay: Date | null;
  endDay: Date | null;
  reason: string;
  saving: boolean;
  /**
   * As `useBlockSheet` works it out, this is also false while `saving` is true.
   */
  canSave: boolean;
  onStartDayChange: (day: Date) => void;
  onEndDayChange: (day: Date) => void;
  onReasonChange: (reason: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** The "Nuevo bloqueo" form: two days side by side, an optional reason, cancel and save. */
export function BlockSheet(props: BlockSheetProps) {
  const { visible, startDay, endDay, reason, saving, canSave, onCancel, onSave } = props;
  return (
    <Sheet visible={visible} onClose={onCancel} title="Nuevo bloqueo">
      <View style={styles.days}>
        <View style={styles.day}>
          <DateTimeField label="Desde" mode="date" value={startDay} onChange={props.onStartDayChange} />
        </View>
        <View style={styles.day}>
          <DateTimeField label="Hasta" mode="date" value={endDay} onChange={props.onEndDayChange} />
        </View>
      </View>
      <TextField
        label="Motivo"
        value={reason}
        onChangeText={props.onReasonChange}
        placeholder="Motivo (opcional)"
        returnKeyType="done"
      />
      <View style={styles.buttons}>
        <OutlinedButton label="Cancelar" onPress={onCancel} style={styles.button} />
        <FilledButton label="Guardar" onPress={onSave} busy={saving} disabled={!canSave} style={styles.button} />
      </View>
    </Sheet>
  );
}

/**
 * Each pair shares a row while its bases and the gap fit, and wraps otherwise: the two day fields
 * need 280 points plus the gap, the two buttons 240 plus the gap.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginBottom: spacing.md },
  day: { flexGrow: 1, flexBasis: 140 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  button: { flexGrow: 1, flexBasis: 120 },
});
